import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { uploadService } from '../core/services/uploadService';
import type { Bank } from '../core/services/types/payment';
import { colors } from '../core/theme/colors';
import { Texts } from '../core/theme/texts';
import { TextField } from './form/TextField';
import { Hr } from './Hr';
import { useSheetFlag } from './sheetFlag';

export interface RBSheetBankProps {
  /** The holder's flag: the sheet opens when it becomes true and closes when it becomes false. */
  open: boolean;
  /** Called with false on every closing of the sheet, whatever caused it. */
  setOpen: (open: boolean) => void;
  /** The banks to list, as the holder last fetched them. */
  data: Bank[];
  /** Called with the chosen bank's whole row. */
  setInputNamaBank: (bank: Bank) => void;
  inputKeyword: string;
  setInputKeyword: (text: string) => void;
  /** The holder's fetchers of all banks and of the banks matching `inputKeyword`. */
  getBanks: () => void;
  getSearchBanks: () => void;
  /** Accepted and not used. */
  inputNamaBank?: unknown;
}

function BankLogo({ logo }: { logo?: string }) {
  if (!logo) return <MaterialIcons name="apps" size={28} color={colors.default2} style={styles.logoIcon} />;
  return <Image source={{ uri: uploadService.getImage(logo) }} style={styles.logo} contentFit="contain" />;
}

/**
 * The bottom sheet from which a bank is chosen. Dragging it down or tapping outside does not close
 * it; choosing a bank does, and so does the back key.
 */
export function RBSheetBank({ open, setOpen, data, setInputNamaBank, inputKeyword, setInputKeyword, getBanks, getSearchBanks }: RBSheetBankProps) {
  const { sheet, onClose } = useSheetFlag<React.ElementRef<typeof RBSheet>>(open, () => setOpen(false));

  const submit = () => {
    if (inputKeyword !== '') getSearchBanks();
    else getBanks();
  };

  return (
    <RBSheet
      ref={sheet}
      height={400}
      draggable={false}
      closeOnPressMask={false}
      closeOnPressBack
      onClose={onClose}
      customStyles={{ wrapper: styles.wrapper, container: styles.container }}
    >
      <TextField
        placeholder="Cari Nama Bank"
        value={inputKeyword}
        onChangeText={setInputKeyword}
        onSubmitEditing={submit}
        returnKeyType="search"
        enterKeyHint="search"
        right={<MaterialIcons name="search" size={22} color={colors.grey} />}
      />
      <Text style={styles.title}>Pilih Nama Bank</Text>
      <FlatList
        data={data}
        keyExtractor={(bank, index) => String(bank.id ?? `bank-${index}`)}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <View>
            <Pressable
              accessibilityRole="button"
              style={styles.row}
              onPress={() => {
                setOpen(false);
                setInputNamaBank(item);
              }}
            >
              <BankLogo logo={item.logo} />
              <Text style={styles.name}>{item.name}</Text>
            </Pressable>
            <Hr />
          </View>
        )}
      />
    </RBSheet>
  );
}

const styles = StyleSheet.create({
  wrapper: { backgroundColor: 'rgba(0,0,0,0.2)' },
  container: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  title: { ...Texts.regular2, fontWeight: 'bold', marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  logo: { width: 60, height: 30 },
  logoIcon: { width: 60, textAlign: 'center' },
  name: { ...Texts.regular2, flex: 1 },
});

export default RBSheetBank;
