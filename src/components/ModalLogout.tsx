/*
 * Asks for confirmation and, on "Ya", hands the steps of the sign-out to `signOut` as callbacks.
 * This component supplies the storages, the store resets, the host call and the navigation, while
 * the order among them is decided in `signOut`. A local busy flag locks both buttons and shows a
 * spinner meanwhile. Terms mode changes only texts and measurements, not the sign-out itself.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { StackActions, useNavigation } from '@react-navigation/native';
import { HOME_RESETS, USER_RESETS, useAppDispatch } from '../core/store';
import { colors } from '../core/theme/colors';
import { Texts } from '../core/theme/texts';
import { MyAppInstallStatus } from '../platform/nativeHost';
import { secureStorage } from '../platform/secureStorage';
import { storage } from '../platform/storage';
import { AuthModal } from './AuthModal';
import { signOut } from './logout';

export interface ModalLogoutProps {
  visible: boolean;
  /**
   * Called with `false` when the card is to close; the sign-out itself does not call it.
   */
  setVisible: (visible: boolean) => void;
  /** Terms mode: the user declined the terms. */
  isTnc?: boolean;
  /** Called on "Ya", before the sign-out empties the stored user. */
  onSignOutStart?: () => void;
  /** Accepted for the openers' sake; not used. */
  phone?: unknown;
  type?: unknown;
}

/** Confirms the sign-out and then ends the session on the device (no backend call). */
export default function ModalLogout({ visible, setVisible, isTnc = false, onSignOutStart }: ModalLogoutProps) {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Follows the window, so the terms card keeps 80% of the width after a rotation: 320 at a width
  // of 400.
  const { width } = useWindowDimensions();
  const [busy, setBusy] = useState(false);

  const close = () => setVisible(false);

  const logout = async () => {
    // Set before anything is awaited, so that the disabled buttons keep a second press from
    // starting another sign-out.
    setBusy(true);
    onSignOutStart?.();
    try {
      // Each reset creator is wrapped in a closure, so nothing is dispatched until `signOut` calls
      // it. Dispatching while this object is built would empty the store ahead of the removals.
      await signOut({
        removeSecureKey: (key) => secureStorage.removeItem(key),
        removeStorageKey: (key) => storage.removeItem(key),
        homeResets: HOME_RESETS.map((reset) => () => dispatch(reset())),
        // Returns the host's promise, leaving it to `signOut` how long to wait and what to do on a
        // failure.
        tellHostLogout: () => MyAppInstallStatus.onLogout(),
        userResets: USER_RESETS.map((reset) => () => dispatch(reset())),
        // Replaces the current screen, so the one that opened this card is not left beneath the
        // main app.
        openMainApp: () => navigation.dispatch(StackActions.replace('MainApp')),
      });
    } finally {
      // Runs after success and failure alike; otherwise a rejected sign-out would leave both
      // buttons disabled.
      setBusy(false);
    }
  };

  // At a button height of 40, a radius of 20 gives fully round ends, while terms mode has flatter
  // corners.
  const radius = isTnc ? 10 : 20;
  return (
    <AuthModal visible={visible} onClose={close} cardStyle={isTnc ? { width: width * 0.8 } : null}>
      <Text style={styles.title}>{isTnc ? 'Peringatan!' : 'Logout'}</Text>
      <Text style={styles.message}>
        {isTnc
          ? 'Dengan tidak menyetujui Syarat dan Ketentuan, Anda akan keluar dari akun Kedaviro. Yakin ingin melanjutkan?'
          : 'Apakah Anda yakin logout ?'}
      </Text>
      <View style={{ height: isTnc ? 40 : 15 }} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={() => void logout()}
          style={[styles.button, styles.yes, { borderRadius: radius }]}
        >
          <Text style={[styles.buttonText, { color: colors.default2 }]}>Ya</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          disabled={busy}
          onPress={close}
          style={[styles.button, styles.cancel, { borderRadius: radius }]}
        >
          <Text style={[styles.buttonText, { color: colors.white }]}>Batal</Text>
        </Pressable>
      </View>
      <View style={{ height: isTnc ? 8 : 15 }} />
      {busy ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={colors.default2} />
        </View>
      ) : null}
    </AuthModal>
  );
}

/**
 * `busy` is absolute with all four insets at zero, so the spinner lies over the content without
 * moving it.
 */
const styles = StyleSheet.create({
  title: { ...Texts.regular4, fontSize: 16, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  message: { ...Texts.regular4, fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 5 },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  yes: { borderWidth: 2, borderColor: colors.default2, backgroundColor: colors.white },
  cancel: { backgroundColor: colors.default2 },
  buttonText: { ...Texts.regular2, fontSize: 14, fontWeight: '700' },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
