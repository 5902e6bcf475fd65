/*
 * Shows the providers in a sheet whose search is run by the owner: the rows are the list exactly
 * as handed in, with no filtering here. Typed text goes up through setInputKeyword, while the
 * keyboard's search key or the magnifier calls getSearchLayanan, and new rows arrive through the
 * props. ProviderPicture draws the row pictures and can also be used alone at another size.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';
import { TextField } from '../../components/form/TextField';
import { uploadService } from '../../core/services/uploadService';
import type { PpobProduct } from '../../core/services/types/ppob';
import { colors } from '../../core/theme/colors';
import { BillSheet } from './BillSheet';

/**
 * The owner holds all of this state; the sheet keeps none, so a setter that stores nothing leaves
 * the field or the sheet unchanged.
 */
export interface RBSheetTvProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  list: PpobProduct[];
  setTv: (provider: PpobProduct) => void;
  inputKeyword: string;
  setInputKeyword: (text: string) => void;
  /** Loads the providers for the search text. */
  getSearchLayanan: () => void;
}

/** A provider's picture: its file through the picture address, else the wifi icon. */
export function ProviderPicture({ file, size = 32 }: { file: unknown; size?: number }) {
  // The type check lets a raw record field be passed in: null, a number or an empty string gives
  // the icon.
  if (typeof file === 'string' && file !== '') {
    return <Image source={{ uri: uploadService.getImage(file) }} style={{ width: size, height: size }} contentFit="contain" />;
  }
  return <MaterialCommunityIcons name="wifi" size={size} color={colors.default2} />;
}

/** "Pilih Layanan": the internet and cable-TV providers with their search. */
export function RBSheetTv({ open, setOpen, list, setTv, inputKeyword, setInputKeyword, getSearchLayanan }: RBSheetTvProps) {
  // The key is the id alone, so ids must be unique within the list.
  return (
    <BillSheet
      open={open}
      setOpen={setOpen}
      rows={list}
      title="Pilih Layanan"
      search={
        <TextField
          testID="inputSearch"
          accessibilityLabel="Cari Layanan"
          placeholder="Cari Layanan"
          value={inputKeyword}
          onChangeText={setInputKeyword}
          onSubmitEditing={getSearchLayanan}
          returnKeyType="search"
          enterKeyHint="search"
          right={
            <Pressable accessibilityRole="button" accessibilityLabel="Cari" onPress={getSearchLayanan} hitSlop={8} style={styles.magnifier}>
              <MaterialCommunityIcons name="magnify" size={22} color={colors.grey} />
            </Pressable>
          }
        />
      }
      keyOf={(row) => String(row.id)}
      labelOf={(row) => String(row.product ?? '')}
      pictureOf={(row) => <ProviderPicture file={row.gcs_images} />}
      onPick={(row) => {
        // The pick leaves inputKeyword alone, so the search text stays until the owner changes it.
        setTv(row);
        setOpen(false);
      }}
    />
  );
}

const styles = StyleSheet.create({ magnifier: { padding: 4 } });

export default RBSheetTv;
