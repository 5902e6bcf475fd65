import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { showMessage } from 'react-native-flash-message';

const RED = '#D32F2F';

function InfoIcon() {
  return <MaterialIcons name="info-outline" size={20} color={RED} style={{ marginRight: 8 }} />;
}

/** The red flash message that asks a guest to sign in first; the caller does any navigation. */
export function showLoginRequiredMessage(): void {
  showMessage({
    message: 'Silahkan login terlebih dahulu',
    type: 'danger',
    backgroundColor: '#FDEBEB',
    color: RED,
    titleStyle: { color: RED, fontWeight: '500' },
    style: {
      borderWidth: 2,
      borderColor: RED,
      borderRadius: 10,
      width: '95%',
      alignSelf: 'center',
      marginTop: 20,
      alignItems: 'center',
    },
    icon: InfoIcon,
    duration: 3000,
  });
}

export default showLoginRequiredMessage;
