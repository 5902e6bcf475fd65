import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';
import { useSheetFlag } from '../../../components/sheetFlag';
import { colors } from '../../../core/theme/colors';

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
  const { sheet, onClose } = useSheetFlag<React.ElementRef<typeof RBSheet>>(open, () => setOpen(false));
  const { height } = useWindowDimensions();

  return (
    <RBSheet
      ref={sheet}
      height={Math.max(height - 300, 320)}
      draggable
      closeOnPressMask
      closeOnPressBack
      onClose={onClose}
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
