/*
 * Offers a list of filter options in a bottom sheet and hands the tapped one to the parent.
 * Nothing is remembered here: the parent holds the open flag, the options and the checked id, and
 * a new choice shows only once the parent passes a new `checked`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { useSheetFlag } from '../../components/sheetFlag';
import { Hr } from '../../components/Hr';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import type { FilterOption } from './transactRules';

/**
 * Shown in place of rows when the list of options is empty.
 */
const NOT_FOUND = require('../../Assets/images/notfound.png');

export interface RBSheetKategoryProps {
  /** The holder's flag: the sheet opens when it becomes true and closes when it becomes false. */
  open: boolean;
  /** Called with false whenever the sheet closes. */
  setOpen: (open: boolean) => void;
  title: string;
  /**
   * Drawn in the given order. The ids must be unique, since they serve both as row keys and to
   * find the checked row.
   */
  data: readonly FilterOption[];
  /** The `id` shown as checked. */
  checked: number;
  /**
   * Receives the whole option, also when the checked one is tapped again. Selecting does not close
   * the sheet by itself; the parent does that by setting its flag to false.
   */
  onSelect: (option: FilterOption) => void;
}

/** The filter sheet of the transaction list: one radio row per option of the status or category list. */
export function RBSheetKategory({ open, setOpen, title, data, checked, onSelect }: RBSheetKategoryProps) {
  // A close by the backdrop or the back button starts in the sheet, so the hook's `onClose` has to
  // carry it back to the parent's flag.
  const { sheet, onClose } = useSheetFlag<React.ElementRef<typeof RBSheet>>(open, () => setOpen(false));

  // The close button takes the other way round: it sets the parent's flag to false, and the sheet
  // follows the flag. Dragging is turned off, so it is not a way to close this sheet.
  return (
    <RBSheet
      ref={sheet}
      height={400}
      draggable={false}
      closeOnPressMask
      closeOnPressBack
      onClose={onClose}
      customStyles={{ wrapper: styles.wrapper, container: styles.container }}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Tutup" onPress={() => setOpen(false)} hitSlop={8}>
          <MaterialIcons name="close" size={22} color={colors.black} />
        </Pressable>
      </View>
      <Hr color={colors.grey3} marginVertical={8} />
      {data.length === 0 ? <Image source={NOT_FOUND} style={styles.notFound} contentFit="contain" /> : null}
      <ScrollView>
        {data.map((option) => {
          // If no option has the id in `checked`, every row is drawn unchecked.
          const selected = option.id === checked;
          return (
            <View key={option.id}>
              <Pressable
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                accessibilityLabel={option.name}
                style={styles.row}
                onPress={() => onSelect(option)}
              >
                <Text style={styles.name}>{option.name}</Text>
                <MaterialIcons name={selected ? 'radio-button-checked' : 'radio-button-unchecked'} size={22} color={selected ? colors.default2 : colors.grey3} />
              </Pressable>
              <Hr color={colors.grey3} />
            </View>
          );
        })}
      </ScrollView>
    </RBSheet>
  );
}

export default RBSheetKategory;

const styles = StyleSheet.create({
  wrapper: { backgroundColor: 'rgba(0,0,0,0.2)' },
  container: { borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...Texts.regular3, fontWeight: 'bold' },
  notFound: { width: 140, height: 140, alignSelf: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 12 },
  name: { ...Texts.regular2 },
});
