/*
 * Draws the account page from a single model returned by useAccountScreen, which holds the
 * profile, the referral data, the visibility of the dialogs and the navigation object. The page
 * hands parts of that model down to small components without state of their own, and presses
 * travel back through the callbacks they receive. Menu entries either navigate, open the care chat
 * or raise a flag in the model. The dialogs are rendered beside the scrolling content and follow
 * those flags, so opening one means changing the model and not mounting anything by hand.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HeaderTitle } from '../../../components/HeaderTitle';
import { Hr } from '../../../components/Hr';
import ModalLogout from '../../../components/ModalLogout';
import { ModalVerification } from '../../../components/ModalVerification';
import { QRCodeView } from '../../../components/QRCodeView';
import { careChatUrl } from '../../../components/careLink';
import { appConfig } from '../../../core/config/appConfig';
import { colors } from '../../../core/theme/colors';
import { Texts } from '../../../core/theme/texts';
import { links } from '../../../platform/links';
import { showsAddressBanner } from './accountRules';
import ModalDeleteAccount from './ModalDeleteAccount';
import { useAccountScreen, type AccountScreenModel } from './useAccountScreen';

/**
 * Derived from the icon component's own name property, so a menu entry with an unknown
 * MaterialIcons name fails type checking instead of showing a missing glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One pressable line of the menu. It is used both for the entries of the menu array and for the
 * two placed by hand below it, password and logout, so a style change here affects them all.
 */
function MenuEntry({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.menuEntry}>
      <MaterialIcons name={icon} size={22} color={colors.default2} />
      <Text style={styles.menuLabel}>{label}</Text>
    </Pressable>
  );
}

/** The shop's photo, name, phone and role, and the way to its personal data. */
function ProfileCard({ model }: { model: AccountScreenModel }) {
  // The card decides nothing about editing itself: action carries the icon, the route and its
  // params together. The icon 'pencil' gives the pencil picture and the label "Ubah data diri",
  // while another value gives the eye and "Lihat data diri", so the spoken label stays in step
  // with the picture. A missing or empty photo falls back to the placeholder icon, a missing name
  // or phone becomes an empty text, and an empty role leaves the badge out.
  const { photo, profile, phone, roleName, action, navigation } = model;
  return (
    <View style={styles.profileCard}>
      {photo ? (
        <Image source={{ uri: photo }} style={styles.photo} accessibilityLabel="Foto toko" />
      ) : (
        <MaterialCommunityIcons name="account-circle" size={80} color={colors.grey} accessibilityLabel="Foto toko" />
      )}
      <View style={styles.profileTexts}>
        <Text numberOfLines={3} ellipsizeMode="tail" style={styles.name}>
          {profile?.first_name ?? ''}
        </Text>
        <Text style={styles.phone}>{phone ?? ''}</Text>
        {roleName ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{roleName}</Text>
          </View>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action.icon === 'pencil' ? 'Ubah data diri' : 'Lihat data diri'}
        onPress={() => navigation.navigate(action.route, action.params)}
        hitSlop={8}
      >
        <MaterialCommunityIcons name={action.icon === 'pencil' ? 'pencil' : 'eye-outline'} size={24} color={colors.default2} />
      </Pressable>
    </View>
  );
}

function AddressBanner({ onPress }: { onPress: () => void }) {
  // The whole banner is one button, and it takes the press handler from outside so that the page
  // alone decides when it appears and where it leads.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.banner}>
      <MaterialCommunityIcons name="truck-outline" size={32} color={colors.default2} />
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerTitle}>Lengkapi Alamat Kirim Anda!</Text>
        <Text style={styles.bannerText}>Transaksi aman dan makin untung</Text>
      </View>
    </Pressable>
  );
}

/** The referral code with its copy, QR and share actions. */
function ReferralCard({ referral }: { referral: AccountScreenModel['referral'] }) {
  // Only the copy result is explicitly discarded with void, so the card does not wait for it or
  // react to its outcome. The QR button merely raises qrVisible through openQr; the window itself
  // is drawn by QrWindow, which receives the same referral object.
  return (
    <View style={styles.referral}>
      <View style={styles.referralCode}>
        <Text style={styles.referralLabel}>Referral Code</Text>
        <View style={styles.referralRow}>
          <Text style={styles.referralValue}>{referral.code}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Salin referral code" onPress={() => void referral.copy()} hitSlop={8}>
            <MaterialIcons name="content-copy" size={18} color={colors.default2} />
          </Pressable>
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="QR referral" onPress={referral.openQr} style={styles.qrButton}>
        <MaterialIcons name="qr-code-2" size={22} color={colors.default2} />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={referral.share} style={styles.shareButton}>
        <Text style={styles.shareText}>Bagikan Link</Text>
        <MaterialIcons name="share" size={16} color={colors.white} />
      </Pressable>
    </View>
  );
}

function QrWindow({ referral }: { referral: AccountScreenModel['referral'] }) {
  // Two nested pressables separate the backdrop from the box. A press on the dark area reaches
  // closeQr, while a press on the white box is taken by the inner empty handler and goes no
  // further; without that handler, touching the QR code would close the window. onRequestClose
  // covers the Android back button, so both ways out end in closeQr.
  return (
    <Modal transparent animationType="fade" visible={referral.qrVisible} onRequestClose={referral.closeQr}>
      <Pressable accessibilityLabel="Tutup" style={styles.qrBackdrop} onPress={referral.closeQr}>
        <Pressable style={styles.qrBox} onPress={() => undefined}>
          <QRCodeView value={referral.qrLink} size={135} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/** The shop owner's account page: the tab "Akun" and the route "AccountScreen". */
export default function AccountScreen() {
  // The hook is called once here and its result is passed down. Calling it again in a child would
  // create a second set of hook state, and a flag raised there would not reach the dialogs
  // rendered below.
  const model = useAccountScreen();
  const { navigation, prompt, logout, deleteAccount } = model;

  // Built anew on every render, so the care entry uses the careNumber of the current render. The
  // label doubles as the React key further down and must therefore stay unique within this list.
  // "Hapus Akun" deletes nothing: it only makes the dialog visible. The two entries that pass
  // typeNav tell the target screen that it was opened from here.
  const menu: { icon: IconName; label: string; onPress: () => void }[] = [
    { icon: 'favorite-border', label: 'Favorit Saya', onPress: () => navigation.navigate('FavoriteScreen') },
    { icon: 'groups', label: 'Daftar Distributor', onPress: () => navigation.navigate('DistributorScreen') },
    { icon: 'track-changes', label: 'Riwayat Point', onPress: () => navigation.navigate('MyPointScreen', { typeNav: 'AccountScreen' }) },
    { icon: 'support-agent', label: 'Kedaviro Care', onPress: () => void links.openURL(careChatUrl(model.careNumber)) },
    { icon: 'description', label: 'Syarat dan Ketentuan', onPress: () => navigation.navigate('TermAndConditionScreen', { typeNav: 'AccountScreen' }) },
    { icon: 'local-shipping', label: 'Alamat Pengiriman', onPress: () => navigation.navigate('DetailAddressScreen') },
    { icon: 'credit-card', label: 'Rekening Bank', onPress: () => navigation.navigate('BankScreen') },
    { icon: 'settings', label: 'Pengaturan Device', onPress: () => navigation.navigate('SettingScreen') },
    { icon: 'delete-outline', label: 'Hapus Akun', onPress: () => deleteAccount.setVisible(true) },
  ];

  // The address banner depends on the profile: a segment_2_status of '0' shows it, and a profile
  // that has not arrived yet shows none. The password entry needs a truthy allowChangePassword, so
  // false and a still unknown undefined both hide it. That entry pushes its route, which adds a
  // new screen to the stack even if one with that name is already there, and hands over the stored
  // user. The dialogs stay outside the ScrollView and remain in the tree, with visible deciding
  // whether they show.
  return (
    <View style={styles.screen}>
      <HeaderTitle title="Akun Saya" />
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileCard model={model} />
        {showsAddressBanner(model.profile) ? <AddressBanner onPress={() => navigation.navigate('DetailAddressScreen')} /> : null}
        <ReferralCard referral={model.referral} />
        <Hr />
        {menu.map((entry) => (
          <MenuEntry key={entry.label} {...entry} />
        ))}
        <Hr />
        {model.allowChangePassword ? (
          <MenuEntry
            icon="lock-outline"
            label="Ubah Kata Sandi"
            onPress={() => navigation.dispatch(StackActions.push('UbahPasswordScreen', { user: model.dataUser }))}
          />
        ) : null}
        <MenuEntry icon="logout" label="Keluar aplikasi" onPress={() => logout.setVisible(true)} />
        <Text style={styles.version}>{`Kedaviro Version ${appConfig.versi}`}</Text>
      </ScrollView>

      <QrWindow referral={model.referral} />
      <ModalVerification visible={prompt.visible} setVisible={prompt.setVisible} onPress={prompt.onContinue} />
      <ModalLogout visible={logout.visible} setVisible={logout.setVisible} onSignOutStart={logout.onSignOutStart} />
      <ModalDeleteAccount visible={deleteAccount.visible} setVisible={deleteAccount.setVisible} userId={model.userId} />
    </View>
  );
}

/**
 * The photo's radius of 40 is half its side of 80, which makes it a circle, and 80 is also the
 * size of the placeholder icon, so the card keeps its layout when a photo is present. The flex: 1
 * on profileTexts lets a long name wrap within the space between the picture and the action button
 * instead of pushing the button off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 24 },
  profileCard: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  photo: { width: 80, height: 80, borderRadius: 40 },
  profileTexts: { flex: 1, marginHorizontal: 12 },
  name: { ...Texts.regular3, fontWeight: 'bold' },
  phone: { ...Texts.regular1, color: colors.grey, marginTop: 4 },
  badge: { alignSelf: 'flex-start', backgroundColor: colors.purple, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 2, marginTop: 6 },
  badgeText: { ...Texts.regular1, color: colors.default2, fontWeight: '700' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.purple,
  },
  bannerTexts: { marginLeft: 12, flex: 1 },
  bannerTitle: { ...Texts.regular2, fontWeight: 'bold' },
  bannerText: { ...Texts.regular1, color: colors.grey },
  referral: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grey2,
  },
  referralCode: { flex: 1 },
  referralLabel: { ...Texts.regular1, color: colors.grey },
  referralRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 2 },
  referralValue: { ...Texts.regular3, fontWeight: 'bold' },
  qrButton: { padding: 6, borderRadius: 8, borderWidth: 1, borderColor: colors.default2, marginRight: 8 },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.default2,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  shareText: { ...Texts.regular1, color: colors.white, fontWeight: '700' },
  menuEntry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 14 },
  menuLabel: { ...Texts.regular2, fontWeight: 'bold' },
  version: { ...Texts.regular1, color: colors.grey, textAlign: 'center', marginTop: 16 },
  qrBackdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  qrBox: { backgroundColor: colors.white, padding: 16, borderRadius: 10, borderWidth: 1, borderColor: colors.grey2 },
});
