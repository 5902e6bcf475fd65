/*
 * Adapts the shared BillSheet to insurance products, supplying each row's key, label and picture
 * and passing the picked row back to the holder, which owns the open flag and the selection.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { PpobProduct } from '../../core/services/types/ppob';
import { colors } from '../../core/theme/colors';
import { BillSheet } from './BillSheet';

export interface RBSheetBPJSProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  list: PpobProduct[];
  setTv: (type: PpobProduct) => void;
  setLabelPdam: (text: string) => void;
}

/** "Pilih Jenis Layanan": the social-insurance types on offer. */
export function RBSheetBPJS({ open, setOpen, list, setTv, setLabelPdam }: RBSheetBPJSProps) {
  // A row's picture is used when images is a non-empty string; any other value gets the shield
  // icon. A missing product name gives an empty label.
  return (
    <BillSheet
      open={open}
      setOpen={setOpen}
      rows={list}
      title="Pilih Jenis Layanan"
      keyOf={(row) => String(row.id)}
      labelOf={(row) => String(row.product ?? '')}
      pictureOf={(row) =>
        typeof row.images === 'string' && row.images !== '' ? (
          <Image source={{ uri: row.images }} style={styles.picture} contentFit="contain" />
        ) : (
          <MaterialCommunityIcons name="shield-check-outline" size={32} color={colors.default2} />
        )
      }
      onPick={(row) => {
        // The holder receives the whole row and its label together, so the two stay in step, and
        // then the sheet closes.
        setTv(row);
        setLabelPdam(String(row.product ?? ''));
        setOpen(false);
      }}
    />
  );
}

const styles = StyleSheet.create({ picture: { width: 32, height: 32 } });

export default RBSheetBPJS;
