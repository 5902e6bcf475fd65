import { Image, Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { colors } from '../../core/theme/colors';

const MISSION_PICTURE = require('../../Assets/images/Icon/mission.gif');

/**
 * The mission tab's icon: a round white button of 82 × 82 with the moving mission picture,
 * centred in a layer across the tab's width behind the bar's other content.
 */
export default function FloatingButton({ onPress }: { onPress(): void }) {
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable onPress={(event) => press(event, onPress)} style={styles.button} accessibilityRole="button" accessibilityLabel="Misi" testID="mission-button">
        <Image source={MISSION_PICTURE} style={styles.picture} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/** The button lies in the tab's link: in the browser its click must not follow the link as well. */
function press(event: GestureResponderEvent, onPress: () => void) {
  event.preventDefault?.();
  onPress();
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  button: {
    width: 82,
    height: 82,
    borderRadius: 40,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 80, height: 80 },
});
