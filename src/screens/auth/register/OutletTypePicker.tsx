/*
 * Shows a box with the chosen outlet type that opens into a searchable list. The parent owns the
 * chosen id and passes it in as value; only the open flag and the search text live here. Typing
 * narrows the options, and pressing a row reports its id through onChange, closes the list and
 * clears the search.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';

/**
 * The id must be unique within the list, as it serves both as the row key and as the match for
 * value.
 */
export interface PickerOption {
  id: number;
  name: string;
}

/**
 * The component is memoized, so a parent that passes a new options array or onChange function on
 * each render loses the saved re-render.
 */
export interface OutletTypePickerProps {
  options: readonly PickerOption[];
  value: number;
  onChange: (id: number) => void;
}

/** The searchable drop-down of outlet types (the list at most 300 high). */
export const OutletTypePicker = memo(function OutletTypePicker({ options, value, onChange }: OutletTypePickerProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Undefined when no option has the given id, for example before the options have arrived; the
  // box then shows the placeholder.
  const chosen = options.find((option) => option.id === value);
  const shown = useMemo(() => {
    // Spaces around the search and letter case are ignored: " WAR " becomes "war" and finds "Toko
    // Warung". A blank search gives back the whole options array unchanged.
    const wanted = search.trim().toLowerCase();
    return wanted ? options.filter((option) => option.name.toLowerCase().includes(wanted)) : options;
  }, [options, search]);

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tipe Outlet"
        onPress={() => setOpen((was) => !was)}
        style={styles.box}
      >
        <Text style={[styles.chosen, chosen && !open ? null : { color: colors.grey }]} numberOfLines={1}>
          {open ? '...' : (chosen?.name ?? 'Pilih Tipe Outlet')}
        </Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.grey5} />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search..."
            placeholderTextColor={colors.grey}
            style={styles.search}
          />
          <FlatList
            data={shown}
            keyExtractor={(option) => String(option.id)}
            style={styles.rows}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="menuitem"
                onPress={() => {
                  onChange(item.id);
                  setOpen(false);
                  // The search text outlives the closed list because its state sits in the picker,
                  // so it is cleared here to let the next opening start with all options.
                  setSearch('');
                }}
                style={[styles.row, item.id === value ? styles.rowChosen : null]}
              >
                <Text style={Texts.regular2}>{item.name}</Text>
              </Pressable>
            )}
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The rows stop at 250 inside a list capped at 300, which leaves space for the search field above
 * them.
 */
const styles = StyleSheet.create({
  // The closed picker lines up with the form's text fields.
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 46,
    backgroundColor: colors.white,
  },
  chosen: { ...Texts.regular2, flex: 1, paddingVertical: 10 },
  list: { borderWidth: 1, borderColor: colors.grey2, borderRadius: 8, marginTop: 4, maxHeight: 300 },
  search: { ...Texts.regular2, borderBottomWidth: 1, borderColor: colors.grey2, paddingHorizontal: 12, paddingVertical: 8 },
  rows: { maxHeight: 250 },
  row: { paddingHorizontal: 12, paddingVertical: 10 },
  rowChosen: { backgroundColor: colors.purple },
});
