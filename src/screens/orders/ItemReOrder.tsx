/*
 * Shows an order's lines as editable rows and keeps the parent informed of what is chosen. Rows,
 * ticks and quantities are three separate states keyed by line id; the handlers change them, and
 * effects then pass the tick count and the chosen lines up to the parent. The "Semua" flag belongs
 * to the parent but is also written from here when a tick changes, so a switch of it is handled
 * while rendering. Timers for emptied quantities are kept per row in a ref, and each later edit or
 * deletion of that row cancels its timer first.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CurencyFormat } from '../../components/atoms/CurencyFormat';
import { formatRupiah } from '../../components/formatRupiah';
import type { AppNavigation } from '../../core/navigation/types';
import { uploadService } from '../../core/services/uploadService';
import type { ReOrderLine } from '../../core/services/types/search';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { chosenLinesOf, typedQuantity, type ChosenLine, type RowQuantity } from './reOrderFlow';

/**
 * Stands in for the picture when a line has no first image or that image has no name.
 */
const DUMMY_IMAGE = require('../../Assets/images/dummyImage.png');

/** How long an emptied quantity stays empty before it becomes 1 again. */
export const EMPTY_RESET_MS = 4000;

export interface ItemReOrderProps {
  /** The order's lines; read once, when the list first shows. */
  initialData: readonly ReOrderLine[];
  onUpdateCount: (count: number) => void;
  /**
   * Held by the parent, yet changed from both sides: the parent switches it, and toggling a row
   * sets it to whether all rows are now ticked.
   */
  allSelected: boolean;
  setAllSelected: (value: boolean) => void;
  /** Given the chosen lines whenever the rows, the ticks or the quantities change. */
  onDataUpdate: (lines: ChosenLine[]) => void;
  /** Drawn above the rows, scrolling with them. */
  header?: ReactElement;
}

interface RowProps {
  line: ReOrderLine;
  checked: boolean;
  /**
   * An empty string means the field has been emptied, which is kept apart from 0.
   */
  quantity: RowQuantity;
  onToggle: (id: number) => void;
  onDelete: (id: number) => void;
  onType: (id: number, text: string) => void;
  onStep: (id: number, step: 1 | -1) => void;
  onOpen: (id: number) => void;
}

function CheckBox({ checked, label, onPress }: { checked: boolean; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="checkbox" accessibilityLabel={label} accessibilityState={{ checked }} aria-checked={checked} onPress={onPress} hitSlop={6}>
      <MaterialCommunityIcons name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size={22} color={colors.default2} />
    </Pressable>
  );
}

/**
 * Memoised, so an edited quantity renders its own row again and not the others, as long as the
 * handlers keep their identity. A changed tick renders them all, because the toggle and delete
 * handlers are rebuilt from the new selection.
 */
const RowView = memo(function RowView({ line, checked, quantity, onToggle, onDelete, onType, onStep, onOpen }: RowProps) {
  const picture = line.images?.[0]?.name;
  // A missing price counts as 0, so the row's total is then 0 as well.
  const price = Number(line.price_by_depo_and_role ?? 0);
  // The empty value stays empty in the input instead of turning into "0", so the user can type a
  // new number from scratch.
  const shown = quantity === '' ? '' : String(quantity);
  const minusOff = quantity === '' || quantity <= 0;
  return (
    <View style={styles.row}>
      <View style={styles.top}>
        <CheckBox checked={checked} label={`Pilih ${line.name}`} onPress={() => onToggle(line.id)} />
        <Pressable accessibilityRole="button" style={styles.product} onPress={() => onOpen(line.id)}>
          <View style={styles.pictureFrame}>
            <Image source={picture ? { uri: uploadService.getImage(picture) } : DUMMY_IMAGE} style={styles.picture} contentFit="contain" />
          </View>
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={2}>
              {line.name}
            </Text>
            <Text style={styles.small}>
              {'Stok '}
              <Text style={styles.stock}>{`Tersedia ${line.stock} ${line.uom}`}</Text>
            </Text>
            <Text style={styles.small}>{`(${formatRupiah(price)} * ${shown} pcs)`}</Text>
          </View>
        </Pressable>
      </View>
      <View style={styles.controls}>
        <Pressable accessibilityRole="button" accessibilityLabel={`Hapus ${line.name}`} onPress={() => onDelete(line.id)} hitSlop={6}>
          <MaterialCommunityIcons name="trash-can-outline" size={24} color={colors.grey} />
        </Pressable>
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kurangi"
            accessibilityState={{ disabled: minusOff }}
            disabled={minusOff}
            onPress={() => onStep(line.id, -1)}
            style={[styles.step, minusOff ? styles.stepOff : null]}
          >
            <MaterialCommunityIcons name="minus" size={18} color={colors.white} />
          </Pressable>
          <TextInput
            accessibilityLabel={`Jumlah ${line.name}`}
            value={shown}
            keyboardType="numeric"
            onChangeText={(text) => onType(line.id, text)}
            style={styles.quantity}
          />
          <Pressable accessibilityRole="button" accessibilityLabel="Tambah" onPress={() => onStep(line.id, 1)} style={styles.step}>
            <MaterialCommunityIcons name="plus" size={18} color={colors.white} />
          </Pressable>
        </View>
      </View>
      <View style={styles.total}>
        <Text style={styles.totalLabel}>Total Bayar</Text>
        <CurencyFormat number={price * (quantity === '' ? 0 : quantity)} bold color={colors.primary} />
      </View>
    </View>
  );
});

/**
 * The order's lines with a tick and a quantity each. Every change of the rows, the ticks or the
 * quantities reports the chosen lines at once; an emptied quantity becomes 1 after a while unless
 * its row changes again first.
 */
export function ItemReOrder({ initialData, onUpdateCount, allSelected, setAllSelected, onDataUpdate, header }: ItemReOrderProps) {
  const navigation = useNavigation<AppNavigation>();
  // Later changes of `initialData` are not picked up; a different order needs a newly mounted
  // list.
  const [rows, setRows] = useState<readonly ReOrderLine[]>(() => [...initialData]);
  // Every row starts ticked, whatever `allSelected` says at that moment.
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set(initialData.map((line) => line.id)));
  const [quantities, setQuantities] = useState<ReadonlyMap<number, RowQuantity>>(
    () => new Map(initialData.map((line) => [line.id, line.quantity])),
  );
  // One pending timer per line id. A ref fits because setting or clearing a timer must not render
  // the list.
  const resets = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  const cancelReset = useCallback((id: number) => {
    const timer = resets.current.get(id);
    if (timer) clearTimeout(timer);
    resets.current.delete(id);
  }, []);

  // Clears what is still pending when the list unmounts, so no timer tries to set a quantity
  // afterwards.
  useEffect(() => {
    const timers = resets.current;
    return () => {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // Works from the latest map rather than the rendered one, so two quick presses on plus add 2.
  // The map is copied because React ignores a state update that returns the same object.
  const setQuantity = useCallback((id: number, next: (current: RowQuantity) => RowQuantity) => {
    setQuantities((all) => {
      const updated = new Map(all);
      updated.set(id, next(all.get(id) ?? ''));
      return updated;
    });
  }, []);

  // "Semua" acts only when it is switched: on ticks every row, off (with every row ticked) none.
  const [seenAll, setSeenAll] = useState(allSelected);
  // Compares the flag with the one last handled and adjusts the ticks during render, before the
  // effects report anything. Recording the new flag first is what ends the repetition: the next
  // pass finds both equal.
  if (seenAll !== allSelected) {
    setSeenAll(allSelected);
    // Switching off clears the ticks only if all rows are ticked, because unticking a single row
    // also switches the flag off. With rows 1, 2 and 3 ticked, unticking 2 leaves {1, 3} and sets
    // the flag to false; not every row is ticked then, so 1 and 3 stay.
    if (allSelected) setSelected(new Set(rows.map((line) => line.id)));
    else if (rows.every((line) => selected.has(line.id))) setSelected(new Set());
  }

  // The count is the number of ticked rows, reported whenever the ticks change.
  useEffect(() => {
    // The size equals the number of ticked rows only because a deleted row's id is also taken out
    // of the set.
    onUpdateCount(selected.size);
  }, [selected, onUpdateCount]);

  // Keeps the same array until one of its three sources changes. Built anew on each render, it
  // would make the effect below report every time, and a parent that stores the report would
  // render without end.
  const chosen = useMemo(() => chosenLinesOf(rows, selected, quantities), [rows, selected, quantities]);
  useEffect(() => {
    onDataUpdate(chosen);
  }, [chosen, onDataUpdate]);

  const onToggle = useCallback(
    (id: number) => {
      // Works on a copy, since the rendered set must stay as it is for React to notice the change.
      const next = new Set(selected);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      setSelected(next);
      // Checks `next`, because `selected` still holds the old ticks within this call. Both updates
      // come from one press and are batched, so the flag's switch is handled with the new ticks
      // already in place.
      setAllSelected(rows.every((line) => next.has(line.id)));
    },
    [selected, rows, setAllSelected],
  );

  const onDelete = useCallback(
    (id: number) => {
      // Without this, a timer left from emptying the field would still write a quantity for the
      // deleted row.
      cancelReset(id);
      const next = new Set(selected);
      // The id has to leave the ticks too, or the reported count would include a row that is gone.
      // The parent's flag is not touched.
      next.delete(id);
      setRows(rows.filter((line) => line.id !== id));
      setSelected(next);
    },
    [selected, rows, cancelReset],
  );

  const onType = useCallback(
    (id: number, text: string) => {
      // Only the latest text may decide: typing 3 soon after emptying the field drops the pending
      // reset, so the 3 stays.
      cancelReset(id);
      // The current quantity is passed along so that a text without a number can keep it: "abc"
      // over 5 leaves 5.
      setQuantity(id, (current) => typedQuantity(text, current));
      resets.current.set(
        id,
        setTimeout(() => {
          resets.current.delete(id);
          // A timer is started for every text, but it does something only if that text was empty.
          // It can set 1 without looking at the current quantity, since any typing or step in
          // between would have cancelled it.
          if (text === '') setQuantity(id, () => 1);
        }, EMPTY_RESET_MS),
      );
    },
    [cancelReset, setQuantity],
  );

  const onStep = useCallback(
    (id: number, step: 1 | -1) => {
      cancelReset(id);
      setQuantity(id, (current) => {
        // An emptied field counts as 0, so plus gives 1. Minus lowers only values above 0: 1
        // becomes 0, and 0 stays 0.
        const value = current === '' ? 0 : current;
        if (step === 1) return value + 1;
        return value > 0 ? value - 1 : current;
      });
    },
    [cancelReset, setQuantity],
  );

  // Pushes a new product screen each time, even if one is already on the stack.
  const onOpen = useCallback(
    (id: number) => navigation.dispatch(StackActions.push('DetailProductScreen', { product_id: id })),
    [navigation],
  );

  // The inline `renderItem` is new on each render, which is what makes the list draw changed ticks
  // and quantities while `data` stays the same array.
  return (
    <FlatList
      data={rows}
      keyExtractor={(line) => String(line.id)}
      ListHeaderComponent={header}
      style={styles.list}
      renderItem={({ item }) => (
        <RowView
          line={item}
          checked={selected.has(item.id)}
          quantity={quantities.get(item.id) ?? ''}
          onToggle={onToggle}
          onDelete={onDelete}
          onType={onType}
          onStep={onStep}
          onOpen={onOpen}
        />
      )}
    />
  );
}

export default ItemReOrder;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.background },
  row: { backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 12, marginTop: 1 },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  product: { flex: 1, flexDirection: 'row', gap: 10 },
  pictureFrame: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 80, height: 80 },
  texts: { flex: 1, gap: 4 },
  name: { ...Texts.regular2, fontWeight: '600', color: colors.black },
  small: { ...Texts.regular1, color: colors.black },
  stock: { color: colors.orange },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  step: { width: 30, height: 30, borderRadius: 15, backgroundColor: colors.default2, alignItems: 'center', justifyContent: 'center' },
  stepOff: { backgroundColor: colors.grey2 },
  quantity: { width: 80, height: 34, borderWidth: 1, borderColor: colors.grey2, borderRadius: 6, textAlign: 'center', color: colors.black },
  total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 10 },
  totalLabel: { ...Texts.regular2, color: colors.black },
});
