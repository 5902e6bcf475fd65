import { StackActions } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { useBackKey } from '../../../components/backKey';
import { FormButton } from '../../../components/form/FormButton';
import type { ScreenProps } from '../../../core/navigation/types';
import { colors } from '../../../core/theme/colors';
import { links } from '../../../platform/links';

/** Sends the user to the app's own page in the phone's system settings. */
export default function SettingScreen({ navigation }: ScreenProps<'SettingScreen'>) {
  // The tab bar lies below this screen: the back key returns to it as it was left.
  useBackKey(() => navigation.dispatch(StackActions.popTo('MainApp')));

  const openSettings = () => {
    // A refusal of the system is ignored: the screen simply stays.
    void links.openSettings();
  };

  return (
    <View style={styles.screen}>
      <HeaderTitle title="Buka Pengaturan" arrowLeft />
      <View style={styles.body}>
        <FormButton title="Open Pengaturan Aplikasi" onPress={openSettings} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 16 },
  button: { width: '100%' },
});
