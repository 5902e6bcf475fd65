/*
 * Explains how to have the account deleted and leads to a customer service chat; the app itself
 * deletes nothing here. The text comes from a backend setting with a built-in fallback, the number
 * from the store, and the user id goes into the prepared chat message. Visibility belongs to the
 * parent, which must pass a setVisible that really changes visible.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AuthModal } from '../../../components/AuthModal';
import { selectContactNumber, useAppSelector } from '../../../core/store';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { links } from '../../../platform/links';
import { deleteAccountChatUrl, deleteAccountMessage } from './deleteAccount';
import { useDeleteAccountMessage } from '../queries';

export interface ModalDeleteAccountProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  /**
   * Typed unknown because the dialog never looks at it and only passes it on to the chat text.
   */
  userId: unknown;
}

/** Tells the user to ask customer service to delete the account, and opens that chat. */
export default function ModalDeleteAccount({ visible, setVisible, userId }: ModalDeleteAccountProps) {
  const careNumber = useAppSelector(selectContactNumber);
  // The hook sits inside the call but still runs on every render, also while the dialog is hidden.
  // A blank setting such as three spaces yields the built-in text.
  const message = deleteAccountMessage(useDeleteAccountMessage());
  const hide = () => setVisible(false);
  // Uses the number and id of the current render: with id 123 the chat text ends in "user id 123".
  // It does not call hide, so only "Kembali" or the modal's own onClose asks the parent to close.
  const confirm = () => {
    // A chat that cannot be opened is ignored; the dialog stays open.
    void links.openURL(deleteAccountChatUrl(careNumber, userId));
  };

  // The number is a Text nested in the message, so it flows and wraps as part of the same sentence
  // and only its weight differs.
  return (
    <AuthModal visible={visible} onClose={hide} cardStyle={styles.card}>
      <View style={styles.content}>
        <MaterialCommunityIcons name="alert-circle-outline" size={24} color={colors.default2} />
        <Text style={styles.title}>Hapus Akun</Text>
        <Text style={styles.body}>
          {message} <Text style={styles.number}>{careNumber}</Text>
        </Text>
      </View>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" onPress={hide} style={[styles.button, styles.back]}>
          <Text style={[styles.label, { color: colors.default2 }]}>Kembali</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={confirm} style={[styles.button, styles.ok]}>
          <Text style={[styles.label, { color: colors.white }]}>Ya, Mengerti</Text>
        </Pressable>
      </View>
    </AuthModal>
  );
}

/**
 * Both buttons have flex: 1 and so share the 280-wide card equally, whatever the length of their
 * labels.
 */
const styles = StyleSheet.create({
  card: { width: 280 },
  content: { alignItems: 'center' },
  title: { ...Texts.regular3, fontWeight: 'bold', marginTop: 8, textAlign: 'center' },
  body: { ...Texts.regular2, textAlign: 'center', marginTop: 8 },
  number: { fontWeight: 'bold' },
  row: { flexDirection: 'row', gap: 8, marginTop: 20 },
  button: { flex: 1, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  back: { borderWidth: 1, borderColor: colors.default2, backgroundColor: colors.white },
  ok: { backgroundColor: colors.default2 },
  label: { ...Texts.regular2, fontWeight: '700' },
});
