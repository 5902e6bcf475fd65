/*
 * Draws the pieces the account forms are built from: labels, inputs, messages, buttons, a
 * searchable picker and a dialog. The inputs, the picker's value and the dialog are controlled by
 * the caller, which passes values in and gets changes back through callbacks. What is kept here is
 * display state: whether a password is hidden, and whether the picker is open and what is searched
 * in it. `PasswordInput` is built on `FormInput`, and the picker borrows the same box style, so a
 * change to that box shows in all three.
 */
import { memo, useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ImageLogo } from '../../components/ImageLogo';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/** Small building blocks shared by the registration, activation and account-recovery screens. */

export const OFFLINE_TEXT =
  'Opps sepertinya ada yang salah dengan internet kamu, periksa koneksi internet kamu dan coba lagi !';

/** The product logo, centred above the form. */
export function FormLogo() {
  return (
    <View style={styles.logo}>
      <ImageLogo />
    </View>
  );
}

export function FormLabel({ text, required }: { text: string; required?: boolean }) {
  // The star is a Text nested in a Text, so it flows on the label's line and wraps with it.
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.required}>*</Text> : null}
    </Text>
  );
}

/**
 * Besides the three fields below, whatever a TextInput takes is allowed and passed through to it.
 */
export interface FormInputProps extends TextInputProps {
  error?: boolean;
  /**
   * Drawn inside the box after the text, as the eye button of `PasswordInput` is.
   */
  right?: ReactNode;
  /**
   * Styles the surrounding box, whereas the inherited `style` reaches the text input itself.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

export function FormInput({ error, right, containerStyle, style, ...input }: FormInputProps) {
  // `style` is taken out of the rest and merged after the default. Left in `input`, it would
  // replace the default style, since that spread comes last. For the same reason a caller's
  // `placeholderTextColor` wins over the grey.
  return (
    <View style={[styles.inputBox, error ? styles.inputError : null, containerStyle]}>
      <TextInput placeholderTextColor={colors.grey} style={[styles.input, style]} {...input} />
      {right}
    </View>
  );
}

/**
 * A hidden-text field with the eye icon that shows or hides its text; `hiddenIcon` is the icon
 * drawn while the text is hidden (the other one while it shows).
 */
export function PasswordInput({
  error,
  hiddenIcon = 'eye-off',
  ...input
}: Omit<FormInputProps, 'secureTextEntry' | 'right'> & { hiddenIcon?: 'eye' | 'eye-off' }) {
  // Each field holds its own flag and starts hidden, so showing a password does not reveal the one
  // in a confirmation field beside it.
  const [hidden, setHidden] = useState(true);
  // The caller's props are spread first, so the hiding, the capitalisation and the eye button set
  // after them cannot be overridden from outside.
  return (
    <FormInput
      {...input}
      error={error}
      secureTextEntry={hidden}
      autoCapitalize="none"
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Tampilkan kata sandi' : 'Sembunyikan kata sandi'}
          onPress={() => setHidden((value) => !value)}
          hitSlop={8}
        >
          <MaterialCommunityIcons name={hidden ? hiddenIcon : hiddenIcon === 'eye' ? 'eye-off' : 'eye'} size={20} color={colors.grey5} />
        </Pressable>
      }
    />
  );
}

export function FieldMessage({ text, color = colors.red, check }: { text: string; color?: string; check?: boolean }) {
  // An empty message draws nothing, not even the row's top margin, so a caller can pass its
  // message state without a condition of its own.
  if (!text) return null;
  return (
    <View style={styles.messageRow}>
      {check ? <MaterialCommunityIcons name="check" size={14} color={color} /> : null}
      <Text style={[styles.message, { color }]}>{text}</Text>
    </View>
  );
}

export interface FormButtonProps {
  title: string;
  onPress: () => void;
  /** Drawn in the accent colour when set, grey otherwise. */
  active?: boolean;
  /**
   * Blocks the press and turns the default background grey; `active` set to false changes the
   * colour alone, and the button can still be pressed.
   */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the background in every state, so a button given a colour does not turn grey when
   * disabled.
   */
  color?: string;
  textColor?: string;
}

export function FormButton({ title, onPress, active = true, disabled, style, color, textColor }: FormButtonProps) {
  // Background by order of precedence: `color` if given, else the accent when active and not
  // disabled, else grey. For example, `active` true with `disabled` true gives grey. `style` comes
  // last and can override any of it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color ?? (active && !disabled ? colors.default1 : colors.grey) }, style]}
    >
      <Text style={[styles.buttonText, textColor ? { color: textColor } : null]}>{title}</Text>
    </Pressable>
  );
}

/** The customer-service link: a support-agent icon and "Kedaviro Care". */
export function CareLink({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.care}>
      <MaterialCommunityIcons name="face-agent" size={20} color={colors.default2} />
      <Text style={styles.careText}> Kedaviro Care</Text>
    </Pressable>
  );
}

export interface PickerOption {
  /**
   * Must be unique among the options: it is the row's key and the value that marks the chosen one.
   */
  id: number;
  name: string;
}

export interface OutletTypePickerProps {
  options: readonly PickerOption[];
  /**
   * The id of the chosen option. An id that is not among the options, as while the list is still
   * empty, shows the prompt text.
   */
  value: number;
  /**
   * Called with the tapped row's id, also when that row was already chosen. The picker is
   * memoised, so a function that stays the same between renders spares it a redraw.
   */
  onChange: (id: number) => void;
}

/** The searchable drop-down of outlet types (the list at most 300 high). */
export const OutletTypePicker = memo(function OutletTypePicker({ options, value, onChange }: OutletTypePickerProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  // Looked up in all options, not in the filtered ones, so a search does not affect the chosen
  // name.
  const chosen = options.find((option) => option.id === value);
  const shown = useMemo(() => {
    // Case and outer blanks are ignored: " WAR " becomes "war" and matches "Warung". A search of
    // blanks becomes '' and gives the full list.
    const wanted = search.trim().toLowerCase();
    return wanted ? options.filter((option) => option.name.toLowerCase().includes(wanted)) : options;
  }, [options, search]);

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tipe Outlet"
        onPress={() => setOpen((was) => !was)}
        style={[styles.inputBox, styles.pickerBox]}
      >
        <Text style={[styles.input, chosen && !open ? null : { color: colors.grey }]} numberOfLines={1}>
          {open ? '...' : (chosen?.name ?? 'Pilih Tipe Outlet')}
        </Text>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.grey5} />
      </Pressable>
      {open ? (
        <View style={styles.pickerList}>
          <TextInput
            value={search}
            onChangeText={setSearch}
            placeholder="Search..."
            placeholderTextColor={colors.grey}
            style={styles.pickerSearch}
          />
          <FlatList
            data={shown}
            keyExtractor={(option) => String(option.id)}
            style={styles.pickerRows}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="menuitem"
                onPress={() => {
                  // Choosing reports the id, closes the list and clears the search, so the next
                  // opening starts with all options. Closing with the header button leaves the
                  // search text as it was.
                  onChange(item.id);
                  setOpen(false);
                  setSearch('');
                }}
                style={[styles.pickerRow, item.id === value ? styles.pickerRowChosen : null]}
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

export interface DialogButton {
  /**
   * Also the button's React key, so two buttons of one dialog need different texts.
   */
  text: string;
  onPress: () => void;
}

/** An alert drawn by the app itself, so that it shows the same on every platform. */
export function DialogModal({
  visible,
  title,
  message,
  buttons,
  onDismiss,
}: {
  /**
   * The dialog does not close itself: a button runs its own handler, and that handler has to make
   * the caller set this to false.
   */
  visible: boolean;
  title: string;
  message: string;
  buttons: DialogButton[];
  /**
   * Called when the system asks to close the modal, such as by Android's back button. Without it
   * such a request does nothing, and the user has to choose a button. The backdrop has no press
   * handler, so a tap beside the dialog does not dismiss it.
   */
  onDismiss?: () => void;
}) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onDismiss ?? (() => undefined)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert">
          <Text style={styles.dialogTitle}>{title}</Text>
          <Text style={styles.dialogText}>{message}</Text>
          <View style={styles.dialogButtons}>
            {buttons.map((button) => (
              <Pressable key={button.text} accessibilityRole="button" onPress={button.onPress} style={styles.dialogButton}>
                <Text style={styles.dialogButtonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Layout for the screens themselves, unlike `styles` below, which stays private to this file. The
 * text presets are spread first so that the keys after them win.
 */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 20, paddingBottom: 30 },
  heading: { ...Texts.regular4, fontWeight: '700', textAlign: 'center', marginVertical: 10 },
  line: { ...Texts.regular2, color: colors.grey5, marginBottom: 10 },
  field: { marginTop: 14 },
});

/**
 * Some entries depend on each other. `inputError` sets just the border colour and is applied after
 * `inputBox`, so an error does not shift the layout. `pickerRows` stops at 250 inside the 300 of
 * `pickerList`, which leaves room for the search field to stay above the scrolling rows.
 */
const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  label: { ...Texts.regular2, fontWeight: '600', marginBottom: 6 },
  required: { color: colors.red },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 8,
    paddingHorizontal: 12,
    minHeight: 46,
    backgroundColor: colors.white,
  },
  inputError: { borderColor: colors.red },
  // The field's box draws the focus; the browser's own outline would sit inside it.
  input: { ...Texts.regular2, flex: 1, paddingVertical: 10, outlineWidth: 0 },
  messageRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 4 },
  message: { ...Texts.regular1, flexShrink: 1 },
  button: { borderRadius: 20, paddingVertical: 13, alignItems: 'center', marginTop: 24 },
  buttonText: { ...Texts.regular2, fontWeight: '700', color: colors.black },
  care: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20, paddingVertical: 6 },
  careText: { ...Texts.regular2, color: colors.default2, fontWeight: '600' },
  pickerBox: { justifyContent: 'space-between' },
  pickerList: { borderWidth: 1, borderColor: colors.grey2, borderRadius: 8, marginTop: 4, maxHeight: 300 },
  pickerSearch: { ...Texts.regular2, borderBottomWidth: 1, borderColor: colors.grey2, paddingHorizontal: 12, paddingVertical: 8 },
  pickerRows: { maxHeight: 250 },
  pickerRow: { paddingHorizontal: 12, paddingVertical: 10 },
  pickerRowChosen: { backgroundColor: colors.purple },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  dialog: { backgroundColor: colors.white, borderRadius: 12, padding: 20, width: '100%', maxWidth: 320 },
  dialogTitle: { ...Texts.regular3, fontWeight: '700', marginBottom: 8 },
  dialogText: { ...Texts.regular2, color: colors.grey7 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 8 },
  dialogButton: { paddingHorizontal: 12, paddingVertical: 8 },
  dialogButtonText: { ...Texts.regular2, fontWeight: '700', color: colors.default2 },
});
