import { useCallback, useState } from 'react';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { ScannedCode } from '../../../platform/camera';

/**
 * The last code a scanner read. It is emptied each time the screen gains or loses focus, so the
 * same code can be read again after a return; a code that stays in view changes nothing. The
 * camera runs only while the screen has focus.
 */
export function useScannedCode() {
  const [code, setCode] = useState('');
  const focused = useIsFocused();
  useFocusEffect(
    useCallback(() => {
      setCode('');
      return () => setCode('');
    }, []),
  );
  const onCode = useCallback((read: ScannedCode) => setCode(read.data), []);
  return { code, onCode, focused };
}
