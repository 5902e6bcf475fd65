import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { colors } from '../../core/theme/colors';

export interface RBSheetConfirmProps {
  /** The holder's flag: the sheet opens when it becomes true and closes when it becomes false. */
  open: boolean;
  /** Called with false on every closing of the sheet, whatever caused it. */
  setOpen: (open: boolean) => void;
  children?: ReactNode;
}

/**
 * The withdrawal's confirmation sheet: the window's height less 300, rounded corners, a drag
 * handle; dragging it down or tapping outside it closes it.
 */
export function RBSheetConfirm({ open, setOpen, children }: RBSheetConfirmProps) {
  const sheet = useRef<React.ElementRef<typeof RBSheet>>(null);
  const { height } = useWindowDimensions();
  // Closing runs an animation that hides the sheet when it ends: it runs only for a sheet that was
  // opened, so a first closed state never hides a sheet opened right after it.
  const opened = useRef(false);
  useEffect(() => {
    if (open) {
      opened.current = true;
      sheet.current?.open();
    } else if (opened.current) {
      opened.current = false;
      sheet.current?.close();
    }
  }, [open]);

  return (
    <RBSheet
      ref={sheet}
      height={Math.max(height - 300, 320)}
      draggable
      closeOnPressMask
      closeOnPressBack
      onClose={() => setOpen(false)}
      customStyles={{ wrapper: styles.wrapper, container: styles.container, draggableIcon: styles.handle }}
    >
      {children}
    </RBSheet>
  );
}

const styles = StyleSheet.create({
  wrapper: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  container: { borderTopLeftRadius: 20, borderTopRightRadius: 20, backgroundColor: colors.white },
  handle: { backgroundColor: colors.black },
});
