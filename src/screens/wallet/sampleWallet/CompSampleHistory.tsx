/*
 * Draws the constant sample payments in one scrolling list, with the caller's header as the first
 * thing in it. The press handler takes no argument and is the same for each row, so the caller
 * cannot tell which row was pressed.
 */
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { CompRiwayatTransaksi } from './CompRiwayatTransaksi';
import { formatHistoryTime } from './historyTime';
import { SAMPLE_HISTORY } from './sampleHistory';

export interface SampleHistoryListProps {
  /** What scrolls above the rows. */
  header: ReactElement;
  amountColor?: string;
  showsVerticalScrollIndicator?: boolean;
  onPress(): void;
}

/** The sample payment history under a header: its rows all stamped with the time of the drawing. */
export function SampleHistoryList({ header, amountColor, showsVerticalScrollIndicator, onPress }: SampleHistoryListProps) {
  // Taken again on each render, so the rows move to a new time together: drawn at 13:05 on 5
  // January 2026, they all read 05 01 2026 01:05.
  const time = formatHistoryTime(new Date());
  return (
    <FlatList
      data={SAMPLE_HISTORY}
      keyExtractor={(row) => row.key}
      ListHeaderComponent={header}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <View style={styles.rowBox}>
          <CompRiwayatTransaksi time={time} amount={item.amount} amountColor={amountColor} onPress={onPress} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  rowBox: { paddingHorizontal: 16 },
});
