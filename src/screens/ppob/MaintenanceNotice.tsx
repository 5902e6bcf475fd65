/*
 * Draws a bordered warning box with a fixed title and one text, which `maintenanceText` builds
 * from the server's template, the product word and the window. It keeps no state, so the caller
 * decides whether a window applies and mounts it only then.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../core/theme/colors';
import { MAINTENANCE_TITLE, maintenanceText, type MaintenanceWindow } from './maintenance';

export interface MaintenanceNoticeProps {
  window: MaintenanceWindow;
  /** The server's template, "" while it has not loaded (or failed). */
  template: string;
  productWord: string;
}

/** The box that tells when purchases made during a maintenance window will be processed. */
export function MaintenanceNotice({ window, template, productWord }: MaintenanceNoticeProps) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <View style={styles.head}>
        <MaterialCommunityIcons name="bullhorn-outline" size={20} color={TITLE} />
        <Text style={styles.title}>{MAINTENANCE_TITLE}</Text>
      </View>
      <Text style={styles.text}>{maintenanceText(template, productWord, window)}</Text>
    </View>
  );
}

/**
 * Must stay above `styles`, which reads it while the module loads; the component reads it later,
 * at render.
 */
const TITLE = '#6A1B9A';

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFF8E1', borderColor: '#FFD700', borderWidth: 1, borderRadius: 8, padding: 12, marginVertical: 8, gap: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontWeight: 'bold', color: TITLE, fontSize: 14 },
  text: { color: colors.black, fontSize: 14 },
});
