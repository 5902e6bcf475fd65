import { useCallback, useState } from 'react';
import { userService } from '../../../core/services';
import { useLatestGuard } from '../shared/latestAnswer';
import { isEmptyRecord } from '../shared/registerRules';

/**
 * The referral field of the registration forms and its live check. A code that came with a
 * scanned QR code is a distributor's code; a typed one is a user's (their phone, e-mail or name).
 */

export type ReferralSource = 'distributor' | 'user';

export const DISTRIBUTOR_NOT_FOUND_TEXT = 'Distributor tidak ditemukan !';
export const USER_NOT_FOUND_TEXT = 'User tidak ditemukan !';

export interface ReferralCheck {
  message: string;
  /** The code the registration may send, '' when the check found nobody. */
  accepted: string;
}

interface Answer {
  data?: { data?: unknown };
}

export interface ReferralLookups {
  /** GET distributors?qr_code=… */
  findDistributor(code: string): Promise<Answer>;
  /** POST existing-users. */
  findUser(code: string): Promise<Answer>;
}

/** What the lookup of a non-empty code tells. */
export async function checkReferral(code: string, source: ReferralSource, lookups: ReferralLookups): Promise<ReferralCheck> {
  if (source === 'distributor') {
    const rows = (await lookups.findDistributor(code))?.data?.data;
    if (!Array.isArray(rows) || rows.length === 0) return { message: DISTRIBUTOR_NOT_FOUND_TEXT, accepted: '' };
    return { message: `Kode referral benar dengan nama distributor ${rows[0]?.name ?? ''}`, accepted: code };
  }
  const found = (await lookups.findUser(code))?.data?.data as
    | { username?: string; users_profile?: { first_name?: string } }
    | undefined;
  if (isEmptyRecord(found)) return { message: USER_NOT_FOUND_TEXT, accepted: '' };
  return { message: `Kode referral benar dengan nama ${found?.username || found?.users_profile?.first_name || ''}`, accepted: code };
}

const serviceLookups: ReferralLookups = {
  findDistributor: (code) => userService.checkExistingDist(code),
  findUser: (code) => userService.checkExistingUser(code),
};

export interface ReferralField {
  text: string;
  message: string;
  /** The code the latest check confirmed, '' while there is none. */
  accepted: string;
  /** Whether the field shows a confirmed code (the message in the brand colour with a check). */
  ok: boolean;
  /** The field's change handler: a typed code is a user's. */
  onChange(text: string): void;
  /** Shows the code in the field and looks it up. */
  lookUp(text: string, source: ReferralSource): void;
}

/**
 * Each edit forgets the code accepted before; only the answer for the text the field still
 * shows may set the message and accept the code (a failed lookup changes nothing). `onAnswer`
 * runs after each such answer.
 */
export function useReferralField(options: { lookups?: ReferralLookups; onAnswer?: () => void } = {}): ReferralField {
  const { lookups = serviceLookups, onAnswer } = options;
  const guard = useLatestGuard();
  const [text, setText] = useState('');
  const [message, setMessage] = useState('');
  const [accepted, setAccepted] = useState('');

  const lookUp = useCallback(
    (code: string, source: ReferralSource) => {
      const ticket = guard.next();
      setText(code);
      setAccepted('');
      if (code === '') {
        setMessage('');
        return;
      }
      checkReferral(code, source, lookups)
        .then((check) => {
          if (!guard.isLatest(ticket)) return;
          setMessage(check.message);
          setAccepted(check.accepted);
          onAnswer?.();
        })
        .catch(() => undefined);
    },
    [guard, lookups, onAnswer],
  );
  const onChange = useCallback((typed: string) => lookUp(typed, 'user'), [lookUp]);

  return { text, message, accepted, ok: !!message && !!accepted, onChange, lookUp };
}
