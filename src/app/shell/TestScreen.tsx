/*
 * Draws two boxes that can be dragged around a blue screen, the first of which also reacts to a
 * press and springs back. Each Draggable owns an animated offset that its pan responder moves and
 * that is drawn as a translation from a fixed position. Grant, move and release work as one
 * sequence on that offset, so their steps depend on each other.
 */
import { useState, type ReactNode } from 'react';
import { Alert, Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

/** Moves that stay within this distance count as a press, not a drag. */
const PRESS_SLOP = 5;

/**
 * The x and y give the resting place as left and top; dragging never changes them, it only adds a
 * translation.
 */
interface DraggableProps {
  x: number;
  y: number;
  /** Spring back to the start when released. */
  shouldReverse?: boolean;
  onShortPress?: () => void;
  children: ReactNode;
}

/** A box that follows the finger. */
function Draggable({ x, y, shouldReverse = false, onShortPress, children }: DraggableProps) {
  const [offset] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  // Created once, so a gesture survives renders. The handlers therefore keep the onShortPress and
  // shouldReverse of the first render.
  const [responder] = useState(() =>
    PanResponder.create({
      // Claims the touch from its start, so a tap without movement also reaches the release
      // handler.
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        // Moves the present position into the offset and sets the value to zero, because a
        // gesture's dx and dy start from zero. A box left at 40 and dragged by 10 lands at 50;
        // without this it would jump to 10.
        offset.extractOffset();
      },
      onPanResponderMove: Animated.event([null, { dx: offset.x, dy: offset.y }], { useNativeDriver: false }),
      onPanResponderRelease: (_event, gesture) => {
        // Folds the offset back into the value, so the spring's target of zero means the starting
        // place and not the place where this drag began.
        offset.flattenOffset();
        // Compares the distance at release, per axis: 5 and -5 is still a press, 6 on one axis is
        // a drag. A finger that wanders off and returns counts as a press too.
        const moved = Math.abs(gesture.dx) > PRESS_SLOP || Math.abs(gesture.dy) > PRESS_SLOP;
        if (!moved) onShortPress?.();
        if (shouldReverse) Animated.spring(offset, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      },
    }),
  );
  return (
    <Animated.View
      {...responder.panHandlers}
      style={[styles.draggable, { left: x, top: y, transform: offset.getTranslateTransform() }]}
    >
      {children}
    </Animated.View>
  );
}

function ItemRow() {
  return (
    <View style={styles.itemRow}>
      <Text>Jumlah Item</Text>
      <Text>Jumlah Item</Text>
    </View>
  );
}

/** A playground with two draggable boxes. */
export default function TestScreen() {
  return (
    <View style={styles.screen}>
      <Draggable x={75} y={100} shouldReverse onShortPress={() => Alert.alert('touched!!')}>
        <View style={styles.circle}>
          <Text style={styles.circleText}>A</Text>
        </View>
      </Draggable>
      <Draggable x={200} y={300}>
        <View style={styles.row}>
          <View style={styles.square}>
            <Text>asdfasdf</Text>
          </View>
          <View style={styles.block}>
            <ItemRow />
            <ItemRow />
            <ItemRow />
          </View>
        </View>
      </Draggable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'blue' },
  draggable: { position: 'absolute' },
  circle: { width: 56, height: 56, borderRadius: 28, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  circleText: { color: 'white' },
  row: { flexDirection: 'row' },
  square: { width: 50, height: 50, backgroundColor: 'red' },
  block: { backgroundColor: 'red' },
  itemRow: { flexDirection: 'row', gap: 8 },
});
