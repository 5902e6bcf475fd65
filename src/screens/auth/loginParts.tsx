/*
 * Supplies the building blocks of the sign-in screens: a hook that fetches a picture record, a
 * hero area that draws the picture, and small text, field and button components. Only the hook
 * calls the server; the components draw what their props give and report presses through
 * callbacks. A screen can hand the hook's path to LoginHero, which turns it into an address with
 * pictureUrl. The screen-level styles are exported as loginStyles, while those of the parts stay
 * private.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions, type TextInputProps } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { appConfig } from '../../core/config/appConfig';
import { handleResponse } from '../../core/api/responseGate';
import { uploadService } from '../../core/services';
import { colors } from '../../core/theme/colors';
import { Texts } from '../../core/theme/texts';

/** The parts that the login screen and the password login share. */

export interface PictureRecord {
  /**
   * Relative to the API root. Absent or empty means that no picture is drawn.
   */
  path?: string;
}

/** An icon picture's address on the main API, or none while its record has no path. */
export const pictureUrl = (path: string | undefined): string | undefined =>
  path ? `${appConfig.API_URL}/${path.replace(/^\/+/, '')}` : undefined;

/** The login picture record from the server; a failed read leaves the picture area empty. */
export function useLoginPicture(): PictureRecord {
  // Starts with an empty path, so no image is requested until a usable record has arrived.
  const [picture, setPicture] = useState<PictureRecord>({ path: '' });
  useEffect(() => {
    // The cleanup below clears this flag, and an answer that comes in after unmounting is then
    // dropped instead of reaching the state.
    let active = true;
    uploadService
      .getImageIcon('login')
      .then((response) => {
        // `active` is tested first, so the response gate does not run for a screen that has been
        // left.
        if (!active || !handleResponse(response)) return;
        const data = response.data?.data as unknown;
        // The data may be a list or a single record. A list is reduced to its first entry; an
        // empty one gives undefined, which the next check drops.
        const record = (Array.isArray(data) ? data[0] : data) as PictureRecord | undefined;
        // The type above is only asserted, so this check is what keeps null, strings and numbers
        // out of the state. The previous record stays in that case.
        if (record && typeof record === 'object') setPicture(record);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);
  return picture;
}

/** The login picture over the top of the screen with the round back button on its corner. */
export const LoginHero = memo(function LoginHero({ path, onBack }: { path?: string; onBack: () => void }) {
  // The hook renders the hero again when the window changes size, even inside memo. A window 800
  // high gives a hero of 256 (800 × 0.32). The memo spares renders only while `onBack` keeps its
  // identity.
  const { height } = useWindowDimensions();
  // pictureUrl strips leading slashes before it joins with one, so "/a.png" and "a.png" give the
  // same address. Without a path the result is undefined and just the coloured area with the back
  // button shows.
  const uri = pictureUrl(path);
  return (
    <View style={[styles.hero, { height: Math.round(height * 0.32) }]}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={onBack} style={styles.back}>
        <MaterialCommunityIcons name="arrow-left" size={22} color={colors.black} />
      </Pressable>
    </View>
  );
});

export function WelcomeTexts() {
  return (
    <>
      <Text style={styles.title}>Selamat datang di Kedaviro!</Text>
      <Text style={styles.subtitle}>Silahkan masuk terlebih dahulu untuk dapat menikmati fitur - fitur kami.</Text>
    </>
  );
}

export function FieldLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** An outlined text field; `right` sits at its right end (the eye of the password field). */
export function OutlinedField({ right, style, ...props }: TextInputProps & { right?: ReactNode }) {
  // The outline belongs to the row, not to the input, so that `right` sits inside it; the input
  // takes the remaining width. `style` is merged over the base style, and the other props come
  // last, so a caller can replace the placeholder colour.
  return (
    <View style={styles.field}>
      <TextInput placeholderTextColor={colors.grey} style={[styles.input, style]} {...props} />
      {right}
    </View>
  );
}

export function ErrorText({ text }: { text: string }) {
  // An empty text renders nothing and takes up no space, so a caller can keep the component in
  // place and clear the text to hide it.
  return text ? <Text style={styles.error}>{text}</Text> : null;
}

export function LinkText({ text, onPress, align = 'right' }: { text: string; onPress: () => void; align?: 'right' | 'left' }) {
  // `align` stands after the shared link style in the array, so it decides the side.
  return (
    <Text accessibilityRole="link" onPress={onPress} style={[styles.link, { textAlign: align }]}>
      {text}
    </Text>
  );
}

export function PrimaryButton({ title, onPress, disabled }: { title: string; onPress: () => void; disabled?: boolean }) {
  // `disabled` stops presses and is also reported to screen readers; Boolean turns an omitted prop
  // into false. The style is the same in both states.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      onPress={onPress}
      style={styles.primary}
    >
      <Text style={styles.primaryText}>{title}</Text>
    </Pressable>
  );
}

export function OutlinedButton({ title, onPress }: { title: string; onPress: () => void }) {
  // Has the same height of 46 as PrimaryButton, so the two match when stacked.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.outlined}>
      <Text style={styles.outlinedText}>{title}</Text>
    </Pressable>
  );
}

/** "Saya menyetujui Syarat dan Ketentuan Kedaviro." with the terms link. */
export function TermsLine({ onOpenTerms }: { onOpenTerms: () => void }) {
  // JSX drops whitespace around line breaks, so the explicit {' '} pieces keep the link from
  // sticking to its neighbours. The link is a Text inside the Text and therefore wraps with the
  // sentence, while only the inner one reacts to a press.
  return (
    <Text style={styles.terms}>
      Saya menyetujui{' '}
      <Text accessibilityRole="link" onPress={onOpenTerms} style={styles.termsLink}>
        Syarat dan Ketentuan
      </Text>{' '}
      Kedaviro.
    </Text>
  );
}

/** The footer band with the customer-service link. */
export function CareFooter({ onOpenCare }: { onOpenCare: () => void }) {
  // Icon and label share one Pressable, so a tap on either opens customer care. The space at the
  // start of the label separates it from the icon.
  return (
    <View style={styles.footer}>
      <Text style={styles.footerText}>Butuh bantuan masuk? hubungi</Text>
      <Pressable accessibilityRole="link" onPress={onOpenCare} style={styles.care}>
        <MaterialCommunityIcons name="face-agent" size={18} color={colors.default2} />
        <Text style={styles.careText}> Kedaviro Care</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flexGrow` on the scroll content and the card lets a short form fill the screen while a long one
 * still scrolls. The top margin of -20 matches the corner radius: it pulls the card over what lies
 * above, so that shows behind the rounded corners.
 */
export const loginStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.default2 },
  scroll: { flexGrow: 1 },
  card: {
    flexGrow: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    marginTop: -20,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 20,
  },
  or: { ...Texts.regular1, color: colors.grey, textAlign: 'center', marginVertical: 12 },
});

/**
 * The back button is a circle because its radius of 18 is half of its side of 36, and its absolute
 * position keeps it out of the layout. The field sets no height of its own: it follows from the 46
 * of the input plus the border.
 */
const styles = StyleSheet.create({
  hero: { width: '100%', backgroundColor: colors.default2 },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...Texts.regular4, fontWeight: '700' },
  subtitle: { ...Texts.regular1, color: colors.grey, marginTop: 6, marginBottom: 18 },
  label: { ...Texts.regular2, fontWeight: '600', marginBottom: 6, marginTop: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.grey2,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  input: { ...Texts.regular2, flex: 1, height: 46, padding: 0 },
  error: { ...Texts.small, color: colors.red, marginTop: 4 },
  link: { ...Texts.regular1, color: colors.default2, textDecorationLine: 'underline', marginVertical: 10 },
  primary: { backgroundColor: colors.default2, borderRadius: 8, height: 46, alignItems: 'center', justifyContent: 'center' },
  primaryText: { ...Texts.regular2, color: colors.white, fontWeight: '700' },
  outlined: {
    borderWidth: 1,
    borderColor: colors.default2,
    borderRadius: 8,
    height: 46,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { ...Texts.regular2, color: colors.default2, fontWeight: '700' },
  terms: { ...Texts.regular1, color: colors.grey7, textAlign: 'center', marginTop: 18 },
  termsLink: { color: colors.default2, textDecorationLine: 'underline' },
  footer: { backgroundColor: colors.default1, alignItems: 'center', paddingVertical: 14 },
  footerText: { ...Texts.regular1 },
  care: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  careText: { ...Texts.regular1, color: colors.default2, fontWeight: '700', textDecorationLine: 'underline' },
});
