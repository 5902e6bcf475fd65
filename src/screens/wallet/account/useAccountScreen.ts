import { StackActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useBackKey } from '../../../components/backKey';
import type { AppNavigation } from '../../../core/navigation/types';
import { uploadService } from '../../../core/services';
import { selectContactNumber, selectDataUser, selectUserId, useAppSelector } from '../../../core/store';
import { toastMessage } from '../../../core/theme/toast';
import { showAlert } from '../../../platform/alert';
import { clipboard } from '../../../platform/clipboard';
import { deepLinks, type ContentObject } from '../../../platform/deepLinks';
import { share } from '../../../platform/share';
import { useAccountProfile, useAccountUser, useChangePasswordAllowed, type AccountProfile } from '../queries';
import { profileAction, profileIdOf, promptOnProfile, promptTarget, showsQrWindow, userField } from './accountRules';
import { useExitOnSecondBack } from './exitOnSecondBack';
import { makeReferralLink, makeReferralObject, shareReferral, type ReferralEffects } from './referralLink';

const referralEffects: ReferralEffects = {
  createContentObject: (identifier, properties) => deepLinks.createContentObject(identifier, properties),
  openShare: (content, options) => share.open(content, options),
  alert: (text) => showAlert(text),
};

/**
 * The referral card: the short link of the latest shareable object (a later link replaces an
 * earlier one), the QR window that shows it, copying the code and sharing a link of its own.
 */
function useReferral(referralCode: string) {
  const [qrOpen, setQrOpen] = useState(false);
  const [shortLink, setShortLink] = useState('');
  const referralObject = useRef<ContentObject | null>(null);
  const linkTicket = useRef(0);

  const refreshShortLink = async () => {
    const object = referralObject.current;
    if (!object) return;
    const ticket = ++linkTicket.current;
    try {
      const link = await makeReferralLink(object, referralCode);
      if (ticket === linkTicket.current && link) setShortLink(link);
    } catch {
      // the previous link (or none) stays
    }
  };

  /** A new shareable object of the profile, and its short link. */
  const remake = (profileId: unknown, firstName: unknown) => {
    void makeReferralObject(referralEffects, profileId, firstName)
      .then((object) => {
        referralObject.current = object;
        return refreshShortLink();
      })
      .catch(() => undefined);
  };

  return {
    remake,
    code: referralCode,
    qrLink: shortLink,
    qrVisible: showsQrWindow(qrOpen, shortLink),
    openQr: () => {
      void refreshShortLink();
      setQrOpen(true);
    },
    closeQr: () => setQrOpen(false),
    copy: async () => {
      await clipboard.setString(referralCode);
      toastMessage('Referral code berhasil disalin', 'success');
    },
    share: () => void shareReferral(referralEffects, referralObject.current, referralCode),
  };
}

/**
 * The account page's state and reads: the stored user, the account and profile reads, the
 * setting of "Ubah Kata Sandi", the referral card, the verification prompt once per mount, the
 * modals, and the back key that exits on a second press.
 */
export function useAccountScreen() {
  const navigation = useNavigation<AppNavigation>();
  const focused = useIsFocused();
  const dataUser = useAppSelector(selectDataUser);
  const careNumber = useAppSelector(selectContactNumber);
  const userId = useAppSelector(selectUserId);
  const profileId = profileIdOf(dataUser);
  const storedProfile = userField(dataUser, 'users_profile') as { first_name?: string } | undefined;

  const account = useAccountUser(userId);
  const profile = useAccountProfile(profileId);
  const changePassword = useChangePasswordAllowed();
  const referral = useReferral(String(userField(dataUser, 'referral_code') ?? ''));

  const [promptVisible, setPromptVisible] = useState(false);
  const [logoutVisible, setLogoutVisible] = useState(false);
  const [deleteVisible, setDeleteVisible] = useState(false);
  const prompted = useRef(false);
  /** Set while a logout started here runs: its emptying of the user is not a guest's visit. */
  const loggingOut = useRef(false);

  // First shown, and each gain or loss of focus: the setting and the referral link (guests too).
  const onFocusChange = useEffectEvent(() => {
    void changePassword.refetch().then((result) => {
      if (result.isError) toastMessage('Config Login with Password gagal dimuat', 'danger');
    });
    referral.remake(profileId, storedProfile?.first_name);
  });
  useEffect(() => onFocusChange(), [focused]);

  // Each answer of the profile: the verification prompt, once per mount.
  const onProfileAnswer = (answer: AccountProfile) => {
    const step = promptOnProfile(answer, prompted.current);
    if (step === 'show') {
      prompted.current = true;
      setPromptVisible(true);
    } else if (step === 'hide') setPromptVisible(false);
  };

  // First shown, and each change of the stored user: a guest goes to the login, a user is read again.
  const onStoredUser = useEffectEvent(() => {
    if (userId === undefined || userId === null) {
      if (loggingOut.current) return;
      toastMessage('Login terlebih dahulu', 'error');
      navigation.dispatch(StackActions.replace('LoginScreen'));
      return;
    }
    void account.refetch();
    void profile.refetch().then((result) => {
      if (result.isSuccess) onProfileAnswer(result.data);
    });
  });
  useEffect(() => onStoredUser(), [dataUser]);

  useBackKey(useExitOnSecondBack());

  const profileData = profile.data;
  // The profile's photo once it has answered; before that the nested record's, when it carries one.
  const nestedPhoto = dataUser && typeof dataUser === 'object' ? dataUser.user?.users_profile?.house_photo : undefined;
  const housePhoto = profileData?.house_photo || nestedPhoto;

  return {
    navigation,
    dataUser,
    userId,
    careNumber,
    profile: profileData,
    photo: housePhoto ? uploadService.getImage(housePhoto) : '',
    phone: userField(dataUser, 'phone') as string | undefined,
    roleName: account.data?.role?.name,
    action: profileAction(profileData),
    allowChangePassword: changePassword.data === true,
    referral,
    prompt: {
      visible: promptVisible,
      setVisible: setPromptVisible,
      onContinue: () => {
        const target = promptTarget(profileData);
        if (target) navigation.navigate(target);
      },
    },
    logout: {
      visible: logoutVisible,
      setVisible: setLogoutVisible,
      onSignOutStart: () => {
        loggingOut.current = true;
      },
    },
    deleteAccount: { visible: deleteVisible, setVisible: setDeleteVisible },
  };
}

export type AccountScreenModel = ReturnType<typeof useAccountScreen>;
