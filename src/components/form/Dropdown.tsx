/*
 * Draws a select field that keeps no state: the parent owns the chosen value and the open flag,
 * and learns of presses through callbacks. A press on the box only asks for a change, so nothing
 * moves until the parent passes new props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

export interface DropdownItem {
  /**
   * Must be unique within a list, as it serves as the row key and as the match for the chosen
   * entry.
   */
  value: string;
  label: string;
}

export interface DropdownProps<T extends DropdownItem> {
  /** The field's name for assistive technology and tests. */
  label: string;
  items: readonly T[];
  /** The chosen entry's value; '' for none. */
  value: string;
  placeholder: string;
  open: boolean;
  onOpen(): void;
  onClose(): void;
  /**
   * Receives the whole entry, so a caller with a wider item type gets its extra fields back.
   */
  onChange(item: T): void;
  disabled?: boolean;
  /** The height of the list of entries, at most. */
  maxHeight?: number;
}

/**
 * A dropdown field: the box shows the chosen entry's label or the placeholder; a press opens the
 * list of entries under it, a choice or another press closes it. Greyed while disabled.
 */
export function Dropdown<T extends DropdownItem>({
  label,
  items,
  value,
  placeholder,
  open,
  onOpen,
  onClose,
  onChange,
  disabled,
  maxHeight = 300,
}: DropdownProps<T>) {
  // The first match wins. A value that no entry carries, such as one left over after `items`
  // changed, shows the placeholder just as '' normally does.
  const chosen = items.find((item) => item.value === value);
  // The list is laid out in the normal flow, so opening it pushes down what follows. "handled"
  // lets a tap on a row count at once while the keyboard is up, and `nestedScrollEnabled` lets the
  // list scroll inside a scrolling form on Android.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: Boolean(disabled), expanded: open }}
        disabled={disabled}
        onPress={open ? onClose : onOpen}
        style={[styles.box, disabled ? styles.disabled : null, open ? styles.boxOpen : null]}
      >
        <Text style={[styles.text, chosen ? null : styles.placeholder]} numberOfLines={1}>
          {chosen ? chosen.label : placeholder}
        </Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.grey} />
      </Pressable>
      {open ? (
        <FlatList
          style={[styles.list, { maxHeight }]}
          data={items}
          keyExtractor={(item) => item.value}
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="menuitem"
              onPress={() => {
                // The choice is reported before the close request, so the parent's `onClose` runs
                // after its `onChange`.
                onChange(item);
                onClose();
              }}
              style={[styles.item, item.value === value ? styles.itemChosen : null]}
            >
              <Text style={styles.text}>{item.label}</Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 8,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  boxOpen: { borderColor: colors.default2 },
  disabled: { backgroundColor: colors.grey3 },
  text: { ...Texts.regular2, flex: 1, color: colors.black },
  placeholder: { color: colors.grey },
  list: { borderWidth: 1, borderColor: colors.grey2, borderRadius: 8, marginTop: 4, backgroundColor: colors.white },
  item: { paddingHorizontal: 12, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.grey2 },
  itemChosen: { backgroundColor: colors.purple },
});
