import { useCallback, useEffect, useRef, type DependencyList } from 'react';

interface SheetHandle {
  open(): void;
  close(): void;
}

interface SheetFlagOptions {
  /** Opens on the next turn, so that the press that raised the flag does not reach the sheet's backdrop. */
  deferOpen?: boolean;
  /** Values whose change opens the sheet again while the flag stands (a new list to show). */
  reopenOn?: DependencyList;
}

/**
 * Drives a bottom sheet from its holder's flag. A sheet is told to close only while it is open:
 * its closing animation ends by hiding the sheet, even when an opening came in between, so closing
 * a closed sheet would swallow an opening that follows it. Returns the sheet's ref and the handler
 * for its `onClose`, which marks the sheet closed before it tells the holder.
 */
export function useSheetFlag<T extends SheetHandle>(open: boolean, onClosed: () => void, { deferOpen = false, reopenOn = [] }: SheetFlagOptions = {}) {
  const sheet = useRef<T>(null);
  const shown = useRef(false);

  useEffect(() => {
    if (!open) {
      if (shown.current) {
        shown.current = false;
        sheet.current?.close();
      }
      return undefined;
    }
    const show = () => {
      shown.current = true;
      sheet.current?.open();
    };
    if (!deferOpen) {
      show();
      return undefined;
    }
    const timer = setTimeout(show, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the holder names what reopens the sheet
  }, [open, deferOpen, ...reopenOn]);

  const onClose = useCallback(() => {
    shown.current = false;
    onClosed();
  }, [onClosed]);

  return { sheet, onClose };
}
