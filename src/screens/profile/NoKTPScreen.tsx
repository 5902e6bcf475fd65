/*
 * Collects a KTP number and passes it to `saveKtpNumber`, which does the work. The screen owns the
 * typed text and supplies the effects that the flow may use: the overlay, the profile update, the
 * toast and the step to the next screen. Keeping them as plain functions leaves the flow free of
 * React and navigation.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { FieldLabel } from '../../components/form/FieldTexts';
import { FormButton } from '../../components/form/FormButton';
import { TextField } from '../../components/form/TextField';
import { HeaderTitle } from '../../components/HeaderTitle';
import type { ScreenProps } from '../../core/navigation/types';
import { userService } from '../../core/services/userService';
import { selectDataUser } from '../../core/store/selectors';
import { withOverlay } from '../../core/store/withOverlay';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';
import { toastMessage } from '../../core/theme/toast';
import { profileIdOf } from './addressRules';
import { KTP_LENGTH_TEXT, saveKtpNumber } from './identityFlow';

/** "NoKTPScreen": the KTP number, saved to the profile, then on to the KTP photo. */
export default function NoKTPScreen({ navigation }: ScreenProps<'NoKTPScreen'>) {
  // Read from the store on each render, so a save uses the profile known at the latest drawing.
  const profileId = profileIdOf(useSelector(selectDataUser));
  const [ktpNo, setKtpNo] = useState('');

  // Hands over the number exactly as typed. Nothing is trimmed or checked on this side, so a rule
  // about the input belongs in the flow.
  const onSave = () =>
    saveKtpNumber(ktpNo, {
      overlay: (work) => withOverlay(work),
      // The flow builds the body and the profile id is added here. The cast is for the type
      // checker alone and does not test the id at run time.
      updateProfile: (body) => userService.updateProfile(body, profileId as number | string),
      toast: (text, kind) => toastMessage(text, kind),
      // Navigation is passed as a callback, so the flow decides when to move on, not the button.
      next: () => navigation.navigate('InstructionKTPScreen'),
    });

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Data Diri" arrowLeft />
      <View style={styles.content}>
        <FieldLabel>No. KTP</FieldLabel>
        <TextField
          look="outlined"
          accessibilityLabel="No. KTP"
          keyboardType="number-pad"
          value={ktpNo}
          onChangeText={setKtpNo}
          placeholder="Contoh: 327501010190XXXX"
        />
        <Text style={styles.hint}>{KTP_LENGTH_TEXT}</Text>
      </View>
      <View style={styles.bottom}>
        <FormButton title="Upload Foto KTP" onPress={() => void onSave()} />
      </View>
    </View>
  );
}

/**
 * `content` takes the free height and thereby pushes the button to the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, padding: 16 },
  hint: { ...Texts.regular1, color: colors.grey7, marginTop: 8 },
  bottom: { padding: 16 },
});
