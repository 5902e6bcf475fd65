import { StyleSheet, Text, View } from 'react-native';
import type { ShiftingTextProps } from '../components/ShiftingText';

/**
 * Stands in for the hint words, which take turns on a timer for as long as they are drawn: the
 * first word, still, so that a screen test never ends in the middle of a change. A test takes it
 * with `jest.mock('<path>/components/ShiftingText', () => jest.requireActual('<path>/testing/shiftingTextStub'))`;
 * the words' own test draws the real ones.
 */
export function ShiftingText({ titles, titleStyle, prefix }: ShiftingTextProps) {
  return (
    <View style={styles.row} pointerEvents="none">
      {prefix}
      <Text numberOfLines={1} style={titleStyle}>
        {titles[0] ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', flex: 1 } });
