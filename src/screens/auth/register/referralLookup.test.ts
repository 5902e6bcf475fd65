import { act, renderHook } from '@testing-library/react-native';
import { checkReferral, useReferralField, type ReferralLookups, type ReferralSource } from './referralLookup';

const answer = (data: unknown) => ({ data: { data } });

const lookups = (distributors: unknown, user: unknown): ReferralLookups => ({
  findDistributor: jest.fn(async () => answer(distributors)),
  findUser: jest.fn(async () => answer(user)),
});

describe('the referral check', () => {
  it.each<[string, ReferralSource, unknown, unknown, string, string]>([
    ['a distributor’s code', 'distributor', [{ name: 'PT Sumber Rejeki' }], {}, 'Kode referral benar dengan nama distributor PT Sumber Rejeki', 'KDV01'],
    ['an unknown distributor’s code', 'distributor', [], { username: 'budi' }, 'Distributor tidak ditemukan !', ''],
    ['a user by username', 'user', [{ name: 'x' }], { username: 'budi', users_profile: { first_name: 'Budi' } }, 'Kode referral benar dengan nama budi', 'KDV01'],
    ['a user by first name', 'user', [], { username: '', users_profile: { first_name: 'Budi' } }, 'Kode referral benar dengan nama Budi', 'KDV01'],
    ['an unknown user', 'user', [{ name: 'x' }], {}, 'User tidak ditemukan !', ''],
  ])('%s', async (_case, source, distributors, user, message, accepted) => {
    const using = lookups(distributors, user);
    await expect(checkReferral('KDV01', source, using)).resolves.toEqual({ message, accepted });
    expect(source === 'distributor' ? using.findDistributor : using.findUser).toHaveBeenCalledWith('KDV01');
    expect(source === 'distributor' ? using.findUser : using.findDistributor).not.toHaveBeenCalled();
  });
});

describe('the referral field', () => {
  function deferredLookups() {
    const pending = new Map<string, (data: unknown) => void>();
    const using: ReferralLookups = {
      findDistributor: (code) => new Promise((resolve) => pending.set(code, (data) => resolve(answer(data)))),
      findUser: (code) => new Promise((resolve) => pending.set(code, (data) => resolve(answer(data)))),
    };
    const answerFor = async (code: string, data: unknown) => {
      await act(async () => pending.get(code)?.(data));
    };
    return { using, answerFor };
  }

  it('takes only the answer for the text the field still shows', async () => {
    const { using, answerFor } = deferredLookups();
    const onAnswer = jest.fn();
    const { result } = renderHook(() => useReferralField({ lookups: using, onAnswer }));
    act(() => result.current.onChange('BUD'));
    act(() => result.current.onChange('BUDI01'));
    await answerFor('BUDI01', {});
    await answerFor('BUD', { username: 'budi' });
    expect(result.current).toMatchObject({ text: 'BUDI01', message: 'User tidak ditemukan !', accepted: '', ok: false });
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  it('an edit forgets the code accepted before, and an emptied field its message', async () => {
    const { using, answerFor } = deferredLookups();
    const { result } = renderHook(() => useReferralField({ lookups: using }));
    act(() => result.current.lookUp('KDV01', 'distributor'));
    await answerFor('KDV01', [{ name: 'PT Sumber Rejeki' }]);
    expect(result.current).toMatchObject({ accepted: 'KDV01', ok: true });
    act(() => result.current.onChange('KDV0'));
    expect(result.current).toMatchObject({ text: 'KDV0', accepted: '', ok: false });
    act(() => result.current.onChange(''));
    expect(result.current).toMatchObject({ text: '', message: '', accepted: '' });
  });
});
