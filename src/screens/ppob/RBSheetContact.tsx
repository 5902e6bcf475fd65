import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { useSheetFlag } from '../../components/sheetFlag';
import { TextField } from '../../components/form/TextField';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { searchContacts, type SheetContact } from './contactSheet';

export interface RBSheetContactProps {
  /** The holder's flag: the sheet opens while it is true and closes while it is false. */
  open: boolean;
  /** Called with false on every closing of the sheet. */
  setOpen: (open: boolean) => void;
  /** The contacts shown. */
  list: SheetContact[];
  /** All contacts: the base of the search. */
  listInitial: SheetContact[];
  /** Called with the search's result. */
  setList: (list: SheetContact[]) => void;
  /** Called with the chosen contact's number. */
  setSelectedContact: (number: string) => void;
  /** Accepted and not used. */
  type?: unknown;
  /** Accepted and not used. */
  selectedContact?: unknown;
}

/**
 * "Daftar Kontak": the device's contacts in a bottom sheet of fixed height over a dimmed backdrop.
 * A tap on the backdrop closes it, dragging does not. A tap on a contact hands its number over.
 */
export function RBSheetContact({ open, setOpen, list, listInitial, setList, setSelectedContact }: RBSheetContactProps) {
  const { height } = useWindowDimensions();
  const [search, setSearch] = useState('');

  useEffect(() => {
    // The search field empties whenever the flag or the shown list changes.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSearch('');
  }, [open, list]);
  // Opened on the next turn: the click of the press that raised the flag must not reach the
  // backdrop that the sheet draws under the pointer, which would close it at once.
  const { sheet, onClose } = useSheetFlag<React.ElementRef<typeof RBSheet>>(open, () => setOpen(false), { deferOpen: true, reopenOn: [list] });

  const getSearchContact = () => setList(searchContacts(listInitial, search));

  return (
    <RBSheet
      ref={sheet}
      height={Math.max(200, height - 100)}
      draggable={false}
      closeOnPressMask
      closeOnPressBack
      onClose={onClose}
      customStyles={{ wrapper: styles.wrapper, container: styles.container }}
    >
      <View style={styles.handle} />
      <Text style={styles.title}>Daftar Kontak</Text>
      <TextField
        placeholder="Ketikkan disini"
        value={search}
        onChangeText={setSearch}
        onSubmitEditing={getSearchContact}
        returnKeyType="search"
        enterKeyHint="search"
        accessibilityLabel="Cari kontak"
        right={
          <Pressable accessibilityRole="button" accessibilityLabel="Cari" onPress={getSearchContact} hitSlop={8}>
            <MaterialCommunityIcons name="magnify" size={22} color={colors.grey} />
          </Pressable>
        }
      />
      <FlatList
        data={list}
        style={styles.list}
        keyExtractor={(contact, index) => `${index}-${contact.displayName ?? ''}-${contact.numberPhone}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            style={styles.row}
            onPress={() => {
              setSelectedContact(item.numberPhone);
              setOpen(false);
            }}
          >
            <Text style={styles.name}>{item.displayName ?? ''}</Text>
            <Text style={styles.number}>{item.numberPhone}</Text>
          </Pressable>
        )}
      />
    </RBSheet>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  wrapper: { backgroundColor: 'rgba(0,0,0,0.2)' },
  container: { borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingBottom: 8 },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, backgroundColor: colors.black, marginVertical: 10 },
  title: { ...Texts.regular2, fontWeight: 'bold', marginBottom: 12 },
  list: { marginTop: 12 },
  row: { paddingVertical: 10 },
  name: { ...Texts.regular3 },
  number: { ...Texts.regular1, color: '#888' },
  separator: { height: 1, backgroundColor: '#d9d9d9' },
});

export default RBSheetContact;
