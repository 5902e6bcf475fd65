/*
 * Lets the user browse months and pick one day, and reports it only when the confirm button is
 * pressed. `picked` and `month` are separate states, so paging through months leaves the chosen
 * day alone. `monthGrid` turns the month into cells, which are cut into weeks, and `withinBounds`
 * decides which of them can be pressed. Days are compared through `dayKey`, so times of day play
 * no part. The Indonesian locale is applied at each displayed format and isn't made the global
 * default.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../core/theme/colors';
import { Texts } from '../core/theme/texts';

export interface DatePickerModalProps {
  visible: boolean;
  /** The date shown when the picker opens. */
  date: Date;
  minimumDate: Date;
  maximumDate: Date;
  onConfirm: (date: Date) => void;
  /**
   * Runs for the cancel button, a tap on the backdrop and the back key; the day picked so far
   * isn't passed on.
   */
  onCancel: () => void;
}

/**
 * Must start with Sunday, because `monthGrid` places the first day by `day()`, where Sunday is 0.
 */
const WEEKDAYS = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];
/**
 * Year, month and day are zero-padded and in that order, so comparing two keys as strings compares
 * the calendar days: '2024-03-09' sorts before '2024-03-10'.
 */
const dayKey = (date: dayjs.Dayjs) => date.format('YYYY-MM-DD');

/** The days of a month laid out in weeks from Sunday; null fills the gaps. */
export function monthGrid(month: Date): (Date | null)[] {
  // March 2024 starts on a Friday, so `day()` is 5 and five gaps come first. Its 31 days bring the
  // list to 36 cells, and six more gaps fill it to 42, or six weeks. A 28-day February that starts
  // on a Sunday needs no gaps and gives four weeks.
  const first = dayjs(month).startOf('month');
  const cells: (Date | null)[] = Array.from({ length: first.day() }, () => null);
  for (let day = 0; day < first.daysInMonth(); day += 1) cells.push(first.add(day, 'day').toDate());
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** Whether a day lies between the bounds' days (both included). */
export const withinBounds = (day: Date, min: Date, max: Date): boolean =>
  dayKey(dayjs(day)) >= dayKey(dayjs(min)) && dayKey(dayjs(day)) <= dayKey(dayjs(max));

/** A modal calendar for one date between a minimum and a maximum day; the chosen day keeps the shown date's time. */
export function DatePickerModal({ visible, date, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerModalProps) {
  const [picked, setPicked] = useState(date);
  const [month, setMonth] = useState(() => dayjs(date).startOf('month').toDate());
  const [shownFor, setShownFor] = useState<Date | null>(null);
  // Adjusts the state during render, so the old month isn't painted first. Dates are compared by
  // object identity: a host that passes a new Date object while the picker is open resets both the
  // picked day and the shown month, even if the time is equal.
  if (visible && shownFor !== date) {
    setShownFor(date);
    setPicked(date);
    setMonth(dayjs(date).startOf('month').toDate());
  }
  const shown = dayjs(month);
  // Paging stops at the month that holds the bound. With a minimum of 10 March, '03-01' isn't
  // after '03-10', so March can't go back, while April can. The forward check mirrors this with
  // the last day of the month and the maximum.
  const canBack = dayKey(shown.startOf('month')) > dayKey(dayjs(minimumDate));
  const canForward = dayKey(shown.endOf('month')) < dayKey(dayjs(maximumDate));
  const cells = monthGrid(month);
  // The division is exact because `monthGrid` pads its result to a multiple of 7.
  const weeks = Array.from({ length: cells.length / 7 }, (_, index) => cells.slice(index * 7, index * 7 + 7));
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <Pressable style={styles.backdrop} onPress={onCancel}>
        <Pressable style={styles.card} onPress={() => undefined}>
          <Text style={styles.heading}>{dayjs(picked).locale('id').format('dddd, DD MMMM YYYY')}</Text>
          <View style={styles.monthRow}>
            <Pressable accessibilityRole="button" accessibilityLabel="Bulan sebelumnya" disabled={!canBack} onPress={() => setMonth(shown.subtract(1, 'month').toDate())}>
              <MaterialIcons name="chevron-left" size={28} color={canBack ? colors.black : colors.grey3} />
            </Pressable>
            <Text style={styles.month}>{shown.locale('id').format('MMMM YYYY')}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Bulan berikutnya" disabled={!canForward} onPress={() => setMonth(shown.add(1, 'month').toDate())}>
              <MaterialIcons name="chevron-right" size={28} color={canForward ? colors.black : colors.grey3} />
            </Pressable>
          </View>
          <View style={styles.week}>
            {WEEKDAYS.map((name) => (
              <Text key={name} style={[styles.cell, styles.weekday]}>
                {name}
              </Text>
            ))}
          </View>
          {weeks.map((week, index) => (
            <View key={index} style={styles.week}>
              {week.map((day, position) => {
                if (!day) return <View key={`empty-${position}`} style={styles.cell} />;
                const enabled = withinBounds(day, minimumDate, maximumDate);
                // `picked` carries a time and `day` is midnight, so comparing the dates directly
                // would miss the match.
                const chosen = dayKey(dayjs(day)) === dayKey(dayjs(picked));
                // A press takes the hour, minute and second from the `date` prop. With a date at
                // 14:30:15, pressing the 9th picks the 9th at 14:30:15, with milliseconds at 0.
                return (
                  <Pressable
                    key={dayKey(dayjs(day))}
                    accessibilityRole="button"
                    accessibilityLabel={dayjs(day).locale('id').format('D MMMM YYYY')}
                    accessibilityState={{ disabled: !enabled, selected: chosen }}
                    disabled={!enabled}
                    onPress={() => setPicked(dayjs(day).hour(dayjs(date).hour()).minute(dayjs(date).minute()).second(dayjs(date).second()).toDate())}
                    style={[styles.cell, chosen && styles.chosen]}
                  >
                    <Text style={[styles.dayText, !enabled && styles.disabled, chosen && styles.chosenText]}>{day.getDate()}</Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
              <Text style={styles.actionText}>Batal</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => onConfirm(picked)} style={styles.action}>
              <Text style={styles.actionText}>Pilih</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  card: { width: 320, backgroundColor: colors.white, borderRadius: 12, padding: 16 },
  heading: { ...Texts.regular1, fontWeight: 'bold', fontSize: 16, color: colors.default2, marginBottom: 8 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  month: { ...Texts.regular1, fontWeight: 'bold' },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 36, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { ...Texts.regular1, fontSize: 12, color: colors.grey, lineHeight: 36 },
  dayText: { ...Texts.regular1 },
  disabled: { color: colors.grey3 },
  chosen: { backgroundColor: colors.default2, borderRadius: 18 },
  chosenText: { color: colors.white, fontWeight: 'bold' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, marginTop: 8 },
  action: { paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { ...Texts.regular1, color: colors.default2, fontWeight: 'bold' },
});

export default DatePickerModal;
