import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Image, Modal, Pressable, RefreshControl, ScrollView, SectionList, Switch, Text, TextInput, View } from 'react-native';
import { render } from '@testing-library/react-native/pure';

/** What screens are made of: lists, a scroll view, fields, a modal, a spinner and an animation on the native driver. */
function WarmUpTree() {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const animation = Animated.timing(opacity, { toValue: 0, duration: 100, useNativeDriver: true });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  return (
    <View>
      <Animated.View style={{ opacity }} />
      <ScrollView>
        <TextInput accessibilityLabel="warm-up" />
        <Switch value={false} />
        <Image source={{ uri: 'warm-up.png' }} />
        <ActivityIndicator />
        <Pressable accessibilityRole="button">
          <Text>warm-up</Text>
        </Pressable>
      </ScrollView>
      <FlatList data={[1]} renderItem={() => <Text>row</Text>} refreshControl={<RefreshControl refreshing={false} />} />
      <SectionList sections={[{ title: 's', data: [1] }]} renderItem={() => <Text>row</Text>} renderSectionHeader={() => <Text>header</Text>} />
      <Modal visible={false} />
    </View>
  );
}

/**
 * The first draw of a test file loads much of React Native lazily (its renderer, the lists, the
 * scroll view, the element interface), and a cold transform cache compiles each of those modules
 * on the spot: seconds on a busy machine, which counted against the first test's limit. This draws
 * them once, and takes the tree away, before the file's tests run.
 */
export function warmUpRendering(): void {
  // the runtime's own URL and text decoding, which a first request loads
  void [globalThis.URL, globalThis.TextDecoder];
  render(<WarmUpTree />).unmount();
}
