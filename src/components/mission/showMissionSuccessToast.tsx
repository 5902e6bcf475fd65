/*
 * Shows a flash message whose visible content is a custom row: a check mark, the coins earned and
 * a claim button. The caller supplies what claiming does, and this code only runs it and then
 * takes the message down. Without a press the message leaves by itself after its duration.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { hideMessage, showMessage } from 'react-native-flash-message';
import { colors } from '../../core/theme/colors';

const CHECK = require('../../Assets/images/checkPurple.png');

export const MISSION_TOAST_TEXT = 'Misi selesai kamu berhasil mendapatkan';

/**
 * The mission toast in the app's flash-message host: the coins earned and "Klaim", which runs
 * `claim` and hides the toast. It floats 40 points from the top for 3 seconds; a press hides it.
 */
export function showMissionSuccessToast(coins: number | string, claim: () => void): void {
  // Pressing the toast outside the button hides it through hideOnPress without running claim.
  showMessage({
    message: MISSION_TOAST_TEXT,
    floating: true,
    duration: 3000,
    animationDuration: 300,
    hideOnPress: true,
    position: { top: 40 },
    style: styles.toast,
    titleStyle: styles.hidden,
    // Draws the whole sentence itself, for example "Misi selesai kamu berhasil mendapatkan 50
    // Koin" for 50 coins. The library's own title is switched off by titleStyle so that the text
    // does not appear twice.
    renderCustomContent: () => (
      <View style={styles.row}>
        <Image source={CHECK} style={styles.check} />
        <Text style={styles.text}>
          {MISSION_TOAST_TEXT} <Text style={styles.bold}>{`${coins} Koin`}</Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            // The claim runs before the toast is hidden; if it throws, hideMessage is not reached.
            claim();
            hideMessage();
          }}
        >
          <Text style={styles.claim}>Klaim</Text>
        </Pressable>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: colors.lightPurple,
    borderWidth: 1,
    borderColor: colors.default2,
    borderRadius: 10,
    width: '95%',
    height: 65,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingVertical: 0,
  },
  hidden: { display: 'none' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flex: 1 },
  check: { width: 28, height: 28 },
  text: { flex: 1, color: colors.default2, fontSize: 14, fontFamily: 'Inter' },
  bold: { fontWeight: '700' },
  claim: { color: colors.default2, fontSize: 13, fontWeight: '700', fontFamily: 'Inter' },
});
