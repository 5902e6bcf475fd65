import { STORE_PAGE_URL } from '../../../core/config/storePage';
import type { ContentObject } from '../../../platform/deepLinks';
import { referralContent, referralLink, referralShareText } from './accountRules';

export interface ReferralEffects {
  createContentObject(identifier: string, properties: object): Promise<ContentObject>;
  openShare(
    content: { message: string; url: string; title: string },
    options: { dialogTitle: string; excludedActivityTypes: string[] },
  ): Promise<unknown>;
  alert(text: string): void;
}

/** The shareable object of a profile (`profile/<id>`). */
export const makeReferralObject = (fx: ReferralEffects, profileId: unknown, firstName: unknown) => {
  const { identifier, properties } = referralContent(profileId, firstName);
  return fx.createContentObject(identifier, properties);
};

/** A short link of the referral code from `object`; an empty text when the service gave none. */
export async function makeReferralLink(object: ContentObject, code: string): Promise<string> {
  const { linkProperties, controlParams } = referralLink(code, STORE_PAGE_URL);
  const answer = await object.generateShortUrl(linkProperties, controlParams);
  return typeof answer?.url === 'string' ? answer.url : '';
}

/**
 * "Bagikan Link": a link of its own for this share; no link in the answer: an alert; a share sheet
 * that fails: an alert with its message; a failing link service ends it silently.
 */
export async function shareReferral(fx: ReferralEffects, object: ContentObject | null, code: string): Promise<void> {
  if (!object) return;
  let link: string;
  try {
    link = await makeReferralLink(object, code);
  } catch {
    return;
  }
  if (!link) {
    fx.alert('Gagal membuat tautan');
    return;
  }
  try {
    await fx.openShare(
      { message: referralShareText(code, link), url: link, title: 'Ayo daftar menjadi anggota Kedaviro' },
      { dialogTitle: 'Membagikan Kode Referral', excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'] },
    );
  } catch (error) {
    fx.alert(error instanceof Error ? error.message : String(error));
  }
}
