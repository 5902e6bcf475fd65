/*
 * Draws a profile header purely from its three properties, with no store access or state, so the
 * caller decides where the values come from.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';

/** The shop's header of the distributor list: the placeholder picture, name, phone and role badge. */
export function ProfileHeader({ name, phone, role }: { name?: string; phone?: string; role?: string }) {
  // Name and phone keep their Text even when missing, so the lines hold their place, while the
  // badge disappears completely for an undefined or empty role and appears once the caller passes
  // one.
  return (
    <View style={styles.card}>
      <MaterialCommunityIcons name="account-circle" size={80} color={colors.grey} />
      <View style={styles.texts}>
        <Text style={styles.name}>{name ?? ''}</Text>
        <Text style={styles.phone}>{phone ?? ''}</Text>
        {role ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{role}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The badge's alignSelf keeps it as wide as its text; otherwise it would stretch across the
 * column.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  texts: { flex: 1, marginLeft: 12 },
  name: { ...Texts.regular3, fontWeight: 'bold' },
  phone: { ...Texts.regular1, color: colors.grey, marginTop: 4 },
  badge: { alignSelf: 'flex-start', backgroundColor: colors.purple, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2, marginTop: 6 },
  badgeText: { ...Texts.regular1, color: colors.default2, fontWeight: '700' },
});
