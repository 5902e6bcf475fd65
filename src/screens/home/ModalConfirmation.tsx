/*
 * Draws a modal question with two buttons over a dimmed backdrop, its wording and look set by
 * props. Visibility belongs to the host: a tap on the backdrop or the system's close request
 * passes false to `setVisible`, while the buttons run their own callbacks. Both buttons come from
 * one helper, and a single flag swaps their order and changes their shape.
 */
import { memo } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

export interface ModalConfirmationProps {
  visible?: boolean;
  /**
   * Without this setter the backdrop and the system's close request do nothing.
   */
  setVisible?: (visible: boolean) => void;
  title?: string;
  /**
   * Takes effect together with `imageSource`; if either is missing, the warning icon is drawn
   * instead.
   */
  isUsingImage?: boolean;
  imageSource?: ImageSourcePropType;
  /**
   * Besides putting cancel first, this makes both buttons 150 wide with smaller text and drops the
   * fill of the cancel button.
   */
  isReverseButton?: boolean;
  titleConfirm?: string;
  titleCancel?: string;
  isConfirmButtonOutline?: boolean;
  isCancleButtonOutline?: boolean;
  onPressConfirm?: () => void;
  onPressCancel?: () => void;
  /** Accepted and not used. */
  handleBack?: () => void;
}

/**
 * `outline` wins over `filled`: an outlined button ignores the fill, and a filled one without a
 * colour falls back to transparent.
 */
function DialogAction({ label, onPress, outline, filled, wide, textColor }: { label: string; onPress?: () => void; outline: boolean; filled?: string; wide: boolean; textColor: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress?.()}
      style={[
        styles.button,
        wide ? styles.wide : null,
        outline ? styles.outline : { borderRadius: 8, backgroundColor: filled ?? 'transparent' },
      ]}
    >
      <Text style={[styles.buttonText, wide ? styles.wideText : null, { color: textColor }]}>{label}</Text>
    </Pressable>
  );
}

/** A yes-or-no question; the buttons only call back, the host hides the dialog. */
function ModalConfirmationView({
  visible = false,
  setVisible,
  title = 'Apakah Anda yakin',
  isUsingImage = false,
  imageSource,
  isReverseButton = false,
  titleConfirm = 'Ya, Keluar',
  titleCancel = 'Tidak, Batalkan',
  isConfirmButtonOutline = false,
  isCancleButtonOutline = false,
  onPressConfirm,
  onPressCancel,
}: ModalConfirmationProps) {
  // The card takes 95% of the window up to 400: a width of 360 gives 342, while 430 would give
  // 408.5 and is held at 400.
  const { width } = useWindowDimensions();
  const hide = () => setVisible?.(false);
  // The two buttons are rendered from an array to make their order swappable, so both need a key.
  const confirm = (
    <DialogAction
      key="confirm"
      label={titleConfirm}
      onPress={onPressConfirm}
      outline={isConfirmButtonOutline}
      filled={colors.default2}
      wide={isReverseButton}
      textColor={isConfirmButtonOutline ? colors.default2 : colors.white}
    />
  );
  const cancel = (
    <DialogAction
      key="cancel"
      label={titleCancel}
      onPress={onPressCancel}
      outline={isCancleButtonOutline}
      filled={isReverseButton ? undefined : colors.default3}
      wide={isReverseButton}
      textColor={colors.default2}
    />
  );
  // The card is a Pressable with an empty handler so that it takes taps on itself; without it a
  // tap on the title would reach the backdrop and hide the dialog.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={hide}>
      <Pressable accessibilityLabel="Tutup" style={styles.backdrop} onPress={hide}>
        <Pressable style={[styles.card, { width: Math.min(width * 0.95, 400) }]} onPress={() => undefined} testID="modal-confirmation">
          {isUsingImage && imageSource ? (
            <Image source={imageSource} style={styles.picture} resizeMode="contain" />
          ) : (
            <MaterialIcons name="error-outline" size={50} color={colors.default1} />
          )}
          <Text style={styles.title}>{title}</Text>
          <View style={styles.row}>{isReverseButton ? [cancel, confirm] : [confirm, cancel]}</View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * Props are compared shallowly, so a host that passes inline callbacks renders the dialog again
 * each time it renders itself.
 */
export const ModalConfirmation = memo(ModalConfirmationView);
export default ModalConfirmation;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 8, padding: 20, alignItems: 'center' },
  picture: { width: 100, height: 100 },
  title: { ...Texts.regular2, fontWeight: 'bold', color: colors.grey5, textAlign: 'center', marginTop: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 24 },
  button: { paddingVertical: 10, paddingHorizontal: 14, alignItems: 'center', borderWidth: 1, borderColor: 'transparent' },
  wide: { width: 150 },
  outline: { borderRadius: 20, borderColor: colors.default2, backgroundColor: 'transparent' },
  buttonText: { ...Texts.regular2, fontWeight: 'bold' },
  wideText: { fontSize: 13 },
});
