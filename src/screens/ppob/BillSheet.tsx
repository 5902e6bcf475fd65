import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { useSheetFlag } from '../../components/sheetFlag';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

const notFound = require('../../Assets/images/notfound.png');

export interface BillSheetProps<T> {
  /** The holder's flag: the sheet opens while it is true and closes while it is false. */
  open: boolean;
  /** Called with false on every closing of the sheet. */
  setOpen: (open: boolean) => void;
  rows: readonly T[];
  /** The list the sheet follows (the rows before any search); `rows` unless given. */
  list?: readonly T[];
  title: string;
  /** A tap on the header closes the sheet; this runs too. */
  onHeader?: () => void;
  /** Between the header and the rows (a search field). */
  search?: ReactNode;
  labelOf: (row: T) => string;
  keyOf: (row: T, index: number) => string;
  /** The picture before a row's name. */
  pictureOf?: (row: T) => ReactNode;
  onPick: (row: T) => void;
}

/**
 * The bill screens' choice sheet: 700 high over a dimmed backdrop that closes it on a tap;
 * dragging does not. It follows `open` whenever `open` or the list changes.
 */
export function BillSheet<T>({ open, setOpen, rows, list, title, onHeader, search, labelOf, keyOf, pictureOf, onPick }: BillSheetProps<T>) {
  const followed = list ?? rows;
  const { sheet, onClose } = useSheetFlag<React.ElementRef<typeof RBSheet>>(open, () => setOpen(false), { deferOpen: true, reopenOn: [followed] });

  return (
    <RBSheet
      ref={sheet}
      height={700}
      draggable={false}
      closeOnPressMask
      closeOnPressBack
      onClose={onClose}
      customStyles={{ wrapper: styles.wrapper, container: styles.container }}
    >
      <Pressable
        accessibilityRole="button"
        style={styles.header}
        onPress={() => {
          onHeader?.();
          setOpen(false);
        }}
      >
        <MaterialCommunityIcons name="close" size={22} color={colors.black} />
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      {search}
      {rows.length === 0 ? (
        <Image source={notFound} style={styles.notFound} contentFit="contain" accessibilityLabel="Tidak ditemukan" />
      ) : (
        <FlatList
          data={rows as T[]}
          style={styles.list}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable accessibilityRole="button" testID="btnPilihTv" style={styles.row} onPress={() => onPick(item)}>
              <View style={styles.rowInner}>
                {pictureOf ? pictureOf(item) : null}
                <Text style={styles.name}>{labelOf(item)}</Text>
              </View>
              <View style={styles.divider} />
            </Pressable>
          )}
        />
      )}
    </RBSheet>
  );
}

const styles = StyleSheet.create({
  wrapper: { backgroundColor: 'rgba(0,0,0,0.2)' },
  container: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 16 },
  title: { ...Texts.regular2, fontWeight: 'bold' },
  list: { marginTop: 8 },
  row: { paddingTop: 12 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 12 },
  name: { ...Texts.regular2, flex: 1 },
  divider: { height: 1, backgroundColor: '#d9d9d9' },
  notFound: { width: 200, height: 200, alignSelf: 'center', marginTop: 24 },
});
