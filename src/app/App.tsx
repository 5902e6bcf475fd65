import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import axios from 'axios';
import { appConfig } from '../core/config/appConfig';
import { colors } from '../core/theme/colors';
import { Texts } from '../core/theme/texts';

export default function App() {
  const [online, setOnline] = useState<boolean | null>(null);

  useEffect(() => {
    let active = true;
    axios
      .get(`${appConfig.API_URL}/configs?key=LAUNCHING_DATE`, { timeout: 30000 })
      .then(() => active && setOnline(true))
      .catch(() => active && setOnline(false));
    return () => {
      active = false;
    };
  }, []);

  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Kedaviro</Text>
      <Text style={styles.version}>V {appConfig.versi}</Text>
      {online === false ? <Text style={styles.version}>Server tidak dapat dihubungi</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.default2 },
  title: { ...Texts.regular5, fontSize: 32, fontWeight: '700', color: colors.default1 },
  version: { ...Texts.regular2, color: colors.white, marginTop: 8 },
});
