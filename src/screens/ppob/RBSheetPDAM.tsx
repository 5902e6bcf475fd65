/*
 * Builds two pick sheets on top of BillSheet, one for water regions and one for service areas,
 * which differ in title, row text, picture and what runs after a pick. Both go through WaterSheet,
 * which holds the search text itself and filters the list already in memory, so typing sends no
 * request. A pick hands the row and its shown text to the owner, closes the sheet, empties the
 * search and then runs the optional reset.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextField } from '../../components/form/TextField';
import { uploadService } from '../../core/services/uploadService';
import type { PpobProduct, PpobProductDetail } from '../../core/services/types/ppob';
import type { ServerRecord } from '../../core/store/types';
import { colors } from '../../core/theme/colors';
import { BillSheet } from './BillSheet';

/** The rows whose shown text holds the search text, ignoring case; all rows while it is empty. */
export function filterRowsByText<T>(rows: readonly T[], text: string, labelOf: (row: T) => string): T[] {
  // The copy makes the result a new array on both paths, so changing it never alters the caller's
  // list.
  if (text === '') return [...rows];
  const wanted = text.toLowerCase();
  return rows.filter((row) => labelOf(row).toLowerCase().includes(wanted));
}

interface WaterSheetProps<T> {
  open: boolean;
  setOpen: (open: boolean) => void;
  list: T[];
  setTv: (row: T) => void;
  setLabelPdam: (text: string) => void;
}

/**
 * The row key joins id and index, so rows with a missing or repeated id still differ: "7-0" and
 * "7-1".
 */
function WaterSheet<T extends object>({
  open,
  setOpen,
  list,
  setTv,
  setLabelPdam,
  title,
  labelOf,
  pictureOf,
  afterChoice,
}: WaterSheetProps<T> & { title: string; labelOf: (row: T) => string; pictureOf?: (row: T) => React.ReactNode; afterChoice?: () => void }) {
  // Closing does not empty this state while the component stays mounted, which is why onHeader and
  // onPick both clear it.
  const [search, setSearch] = useState('');
  return (
    <BillSheet
      open={open}
      setOpen={setOpen}
      rows={filterRowsByText(list, search, labelOf)}
      list={list}
      title={title}
      onHeader={() => setSearch('')}
      search={
        <TextField
          accessibilityLabel="Cari Wilayah"
          placeholder="Cari Wilayah"
          value={search}
          onChangeText={setSearch}
          right={
            <View style={styles.magnifier}>
              <MaterialCommunityIcons name="magnify" size={22} color={colors.grey} />
            </View>
          }
        />
      }
      keyOf={(row, index) => `${String((row as ServerRecord).id ?? '')}-${index}`}
      labelOf={labelOf}
      pictureOf={pictureOf}
      onPick={(row) => {
        // The order matters: afterChoice runs last, so a state setter it calls overrides the same
        // setter called in these steps.
        setTv(row);
        setLabelPdam(labelOf(row));
        setOpen(false);
        setSearch('');
        afterChoice?.();
      }}
    />
  );
}

/** "Pilih Wilayah": the water regions. */
export function RBSheetPDAM(props: WaterSheetProps<PpobProduct> & { reset?: () => void }) {
  return <WaterSheet {...props} title="Pilih Wilayah" labelOf={(row) => String(row.product ?? '')} afterChoice={props.reset} />;
}

/** "Pilih PDAM": the service areas of the chosen region. */
export function RBSheetPDAMArea(props: WaterSheetProps<PpobProductDetail> & { resetDataPelanggan?: () => void }) {
  // A picture needs a non-empty string in images; other values show the water icon.
  return (
    <WaterSheet
      {...props}
      title="Pilih PDAM"
      labelOf={(row) => String(row.name ?? '')}
      pictureOf={(row) =>
        typeof row.images === 'string' && row.images !== '' ? (
          <Image source={{ uri: uploadService.getImage(row.images) }} style={styles.picture} contentFit="contain" cachePolicy="memory-disk" />
        ) : (
          <MaterialCommunityIcons name="water" size={32} color={colors.default2} />
        )
      }
      afterChoice={props.resetDataPelanggan}
    />
  );
}

const styles = StyleSheet.create({
  magnifier: { padding: 4 },
  picture: { width: 32, height: 32 },
});

export default RBSheetPDAM;
