/*
 * Checks the address form's flow without a network or a screen. Each flow function takes an object
 * of effects, and the tests pass fakes in their place and then read the recorded calls. The first
 * group covers what a formatted address fills in, the second how a depot is chosen and stored, the
 * third how a save and its submission run and fail. Most expectations compare whole call lists, so
 * an extra call fails a test just as a missing one does.
 */
import type { Depo } from '../../core/services/types/product';
import { changeAddressUseTag, getDepos, saveAddress, type DepotEffects, type SaveEffects } from './addressFlow';
import { addressBody, addressPartOf, FORM_INCOMPLETE_TEXT, NO_DEPOT_TEXT, postalCodeOf, SAVE_FAILED_TEXT, SAVED_TEXT, type AddressFields } from './addressRules';

/**
 * Shapes an answer like the service's: the payload lies two levels deep, under `data.data`.
 */
const envelope = (data: unknown) => ({ status: 200, data: { data } });
/**
 * Looks at the outer `data` alone. `{ status: 400 }` is refused, but `{ data: { data: null } }`
 * passes, so the flow itself has to notice an empty payload.
 */
const accept = (answer: unknown) => Boolean((answer as { data?: unknown })?.data);

describe('the fill from the pin', () => {
  // Columns are the test name, the formatted text, the expected address part and the expected
  // code. In the last row 12345678 is too long and RT_12345 hangs on an underscore, so 17114 is
  // the first run of five that stands alone; 17113 comes too late. The blank at the start of that
  // row must be gone from the address.
  it.each([
    ['four parts: the first three', 'Jl. Cempaka No. 21, Margajaya, Kota Bekasi, Jawa Barat 17113', 'Jl. Cempaka No. 21, Margajaya, Kota Bekasi', '17113'],
    ['two parts: no address part', 'Kota Bekasi, Jawa Barat 17113', '', '17113'],
    ['five digits glued to letters are no postal code', 'Jl. A, B, C, Blok17113A', 'Jl. A, B, C', null],
    ['a longer run of digits is no postal code', 'Jl. A, B, C, Jawa Barat 171134', 'Jl. A, B, C', null],
    ['the first free-standing run of five digits counts', ' Jl. Raya 12345678, RT_12345, Bekasi 17114, 17113 ', 'Jl. Raya 12345678, RT_12345, Bekasi 17114', '17114'],
  ])('%s', (_name, formatted, address, code) => {
    expect(addressPartOf(formatted)).toBe(address);
    expect(postalCodeOf(formatted)).toBe(code);
  });

  // Builds fresh mocks for each case, so calls from one case cannot leak into the next.
  const fill = (answer: unknown) => {
    const fx = {
      getByPostal: jest.fn(async () => answer),
      accept,
      setAddress: jest.fn(),
      setRegions: jest.fn(),
      runDepots: jest.fn(),
    };
    return fx;
  };

  // `depots` lists the expected calls with their arguments: `[['17113']]` is one call with one
  // argument and `[]` is no call. The first row also pins that numeric ids arrive as text, 32 as
  // '32'.
  it.each([
    [
      'a row: address, the three ids and the depot of its code',
      envelope([{ id: 17113, kode_pos: '17113', province_id: 32, regency_id: 3275 }]),
      { address: 'Jl. A, B, C', regions: { postalCodeId: '17113', provinceId: '32', regencyId: '3275' }, depots: [['17113']] },
    ],
    ['no row: the ids emptied, the depot kept', envelope([]), { address: 'Jl. A, B, C', regions: { postalCodeId: '', provinceId: '', regencyId: '' }, depots: [] }],
    ['a refused lookup fills nothing', { status: 400 }, { address: undefined, regions: undefined, depots: [] }],
  ])('%s', async (_name, answer, expected) => {
    const fx = fill(answer);
    await changeAddressUseTag('Jl. A, B, C, Jawa Barat 17113', fx);
    expect(fx.getByPostal).toHaveBeenCalledWith('17113');
    // `calls[0]?.[0]` is undefined when the mock was never called, which is how the refused row
    // proves that nothing was filled in.
    expect(fx.setAddress.mock.calls[0]?.[0]).toBe(expected.address);
    expect(fx.setRegions.mock.calls[0]?.[0]).toEqual(expected.regions);
    expect(fx.runDepots.mock.calls).toEqual(expected.depots);
  });

  // "Jl. A, B" has no digits, so the code is null. The lookup is still made, with null itself as
  // its argument.
  it('asks with "null" when the address holds no postal code', async () => {
    const fx = fill(envelope([]));
    await changeAddressUseTag('Jl. A, B', fx);
    expect(fx.getByPostal).toHaveBeenCalledWith(null);
  });
});

describe('the depot choice', () => {
  // Makes a depot whose distributors carry the given flags in order: `depot(3, [false, true])` has
  // distributor 1 with false and distributor 2 with true. The cast lets a case use values that are
  // not booleans.
  const depot = (id: number, primary: unknown[]): Depo => ({ id, name: `Depo ${id}`, distributors: primary.map((is_primary, index) => ({ id: index + 1, is_primary }) as NonNullable<Depo['distributors']>[number]) });

  // `current` lets a case declare the postal code outdated; by default any code that is not empty
  // counts as current.
  const effects = (answer: unknown, current = () => true): DepotEffects & { setDepot: jest.Mock; patchDepot: jest.Mock } => ({
    getDepos: jest.fn(async () => answer),
    accept,
    isCurrent: jest.fn((code: string) => current() && code !== ''),
    setDepot: jest.fn(),
    patchDepot: jest.fn(async () => ({})),
  });

  // The third column is the chosen id. In the second row 'true' and 1 are not the boolean true, so
  // no depot qualifies and the first one, id 1, is taken.
  it.each([
    ['only the third depot has a primary distributor', [depot(1, [false]), depot(2, []), depot(3, [false, true])], 3],
    ['`is_primary` as text does not count', [depot(1, [false]), depot(2, ['true', 1])], 1],
    ['an empty answer stores no depot', [], null],
  ])('%s', async (_name, depots, chosen) => {
    const fx = effects(envelope(depots));
    await getDepos('17113', fx);
    // With no depot the two effects differ: the form receives undefined, while the profile update
    // receives null.
    expect(fx.setDepot).toHaveBeenCalledWith(chosen ?? undefined);
    expect(fx.patchDepot).toHaveBeenCalledWith(chosen);
  });

  // Three separate sets of effects: an empty code, a lookup that throws and one that is refused.
  // The thrown error must not escape `getDepos`, or the await would fail the test.
  it('sends nothing without a postal code, and changes nothing on a failed lookup', async () => {
    const none = effects(envelope([]));
    await getDepos('', none);
    expect(none.getDepos).not.toHaveBeenCalled();
    const failed = effects(undefined);
    failed.getDepos = jest.fn(async () => {
      throw new Error('down');
    });
    await getDepos('17113', failed);
    const refused = effects({ status: 500 });
    await getDepos('17113', refused);
    expect([...failed.setDepot.mock.calls, ...refused.setDepot.mock.calls, ...refused.patchDepot.mock.calls]).toEqual([]);
  });

  // Plays two lookups that finish in the wrong order. The first hangs on a promise the test
  // resolves by hand, the second answers at once.
  it('drops a late answer for a postal code the form no longer holds', async () => {
    let formCode = '17113';
    let answerStored: (answer: unknown) => void = () => undefined;
    const slow = new Promise((resolve) => {
      answerStored = resolve;
    });
    const fx: DepotEffects & { setDepot: jest.Mock; patchDepot: jest.Mock } = {
      getDepos: jest.fn((code: string) => (code === '17113' ? slow : Promise.resolve(envelope([depot(12, [true])])))),
      accept,
      // Compares with the variable at the time of the call, so changing `formCode` outdates the
      // request already under way.
      isCurrent: (code) => code === formCode,
      setDepot: jest.fn(),
      patchDepot: jest.fn(async () => ({})),
    };
    // Not awaited here, because it cannot finish until `answerStored` runs.
    const stored = getDepos('17113', fx);
    formCode = '16143';
    await getDepos('16143', fx);
    // The old answer, depot 14, arrives after depot 12 has been stored. The call lists below must
    // still hold 12 alone.
    answerStored(envelope([depot(14, [true])]));
    await stored;
    expect(fx.setDepot.mock.calls).toEqual([[12]]);
    expect(fx.patchDepot.mock.calls).toEqual([[12]]);
  });
});

describe('"Simpan"', () => {
  // A form that passes every check. Cases spread it and spoil one field, so a refusal can be
  // traced to that field. The line break in the address is there for the test of the sent text.
  const complete: AddressFields = {
    pin: { latitude: -6.25, longitude: 107.02, latitudeDelta: 0.0922, longitudeDelta: 0.0421 },
    devicePosition: { latitude: '0', longitude: '0' },
    address: 'Jl. Cempaka No. 21,\nMargajaya',
    landmark: 'Depan masjid',
    house_photo: 'house.jpg',
    gcs_house_photo: 'gcs/house.jpg',
    provinceId: '32',
    regencyId: '3275',
    postalCodeId: '17113',
  };

  // Answers are used up in request order, so the first belongs to the address save and the second
  // to the submission. The array is copied first, which leaves the caller's list intact.
  const effects = (answers: unknown[]): SaveEffects & { updateProfileNew: jest.Mock; toast: jest.Mock; showModal: jest.Mock; setDataUser: jest.Mock } => {
    const queue = [...answers];
    return {
      updateProfileNew: jest.fn(async () => {
        // An `Error` in the queue is thrown as a failed request; anything else is returned. Once
        // the queue is empty the answer is undefined.
        const next = queue.shift();
        if (next instanceof Error) throw next;
        return next;
      }),
      accept,
      overlay: (work) => work(),
      getUser: jest.fn(async () => envelope({ id: 4 })),
      setDataUser: jest.fn(),
      showModal: jest.fn(),
      toast: jest.fn(),
    };
  };

  // The last row shows that a latitude of 0 alone makes the pin count as missing, although its
  // longitude is still set.
  it.each<[string, Partial<AddressFields>]>([
    ['no address', { address: '' }],
    ['no landmark', { landmark: '' }],
    ['a stored house photo without a new one', { gcs_house_photo: '' }],
    ['no photo', { house_photo: '' }],
    ['no province', { provinceId: '' }],
    ['no regency', { regencyId: '' }],
    ['no postal code', { postalCodeId: '' }],
    ['no pin', { pin: { ...complete.pin, latitude: 0 } }],
  ])('%s: "Pastikan Form terisi semua" and nothing sent', async (_name, change) => {
    const fx = effects([]);
    await saveAddress({ ...complete, ...change }, 14, fx);
    expect(fx.toast.mock.calls).toEqual([[FORM_INCOMPLETE_TEXT, 'error']]);
    expect(fx.updateProfileNew).not.toHaveBeenCalled();
  });

  // The form is complete here, so the missing depot is the sole reason for the refusal.
  it('without a depot: "Data Depo tidak ditemukan" and nothing sent', async () => {
    const fx = effects([]);
    await saveAddress(complete, undefined, fx);
    expect(fx.toast.mock.calls).toEqual([[NO_DEPOT_TEXT, 'error']]);
    expect(fx.updateProfileNew).not.toHaveBeenCalled();
  });

  // The order of the two requests matters: the address body goes first, the three status flags
  // second. The user stored afterwards is the payload of `getUser`, without its envelope.
  it('saves the address with blanks for its line breaks, then submits; the thanks follow the submission', async () => {
    const fx = effects([envelope({ id: 4 }), envelope({ id: 4 })]);
    await saveAddress(complete, 14, fx);
    expect(fx.updateProfileNew.mock.calls).toEqual([
      [addressBody(complete)],
      [{ segment_1_status: '1', segment_2_status: '1', segment_3_status: '1' }],
    ]);
    // The comma and line break in "No. 21,\nMargajaya" become a comma and a single blank.
    expect(addressBody(complete).address).toBe('Jl. Cempaka No. 21, Margajaya');
    expect(fx.toast.mock.calls).toEqual([[SAVED_TEXT, 'success']]);
    expect(fx.showModal.mock.calls).toEqual([[true]]);
    expect(fx.setDataUser).toHaveBeenCalledWith({ id: 4 });
  });

  // Both requests and the overlay write into one list, `seen`, so their order can be compared as a
  // whole.
  it('sends the save and the submission under one overlay, which is off before the thanks', async () => {
    const fx = effects([envelope({ id: 4 }), envelope({ id: 4 })]);
    const seen: string[] = [];
    let on = false;
    // Replaces the pass-through overlay with one that tracks its state. The `finally` switches it
    // off even if the work throws, and does so before the caller's await continues.
    fx.overlay = async (work) => {
      on = true;
      try {
        return await work();
      } finally {
        on = false;
        seen.push('overlay off');
      }
    };
    fx.updateProfileNew.mockImplementation(async () => {
      seen.push(on ? 'PATCH under the overlay' : 'PATCH without the overlay');
      return envelope({ id: 4 });
    });
    fx.showModal.mockImplementation((shown: boolean) => seen.push(`modal ${shown} ${on ? 'under' : 'after'} the overlay`));
    await saveAddress(complete, 14, fx);
    // A single 'overlay off' after both requests proves one shared overlay; a separate one for
    // each would put an extra entry between them.
    expect(seen).toEqual(['PATCH under the overlay', 'PATCH under the overlay', 'overlay off', 'modal true after the overlay']);
  });

  // The last two columns are the expected toasts and the number of requests. A count of 1 means
  // the save failed and the submission was never sent; 2 means the submission itself failed. An
  // error's `response.data.message` is shown when there is one, otherwise `SAVE_FAILED_TEXT`.
  it.each([
    ['a refused submission: its message', [envelope({ id: 4 }), Object.assign(new Error('400'), { response: { data: { message: 'Pengajuan ditolak' } } })], [['Pengajuan ditolak', 'error']], 2],
    ['a failed submission without a message', [envelope({ id: 4 }), new Error('Network Error')], [[SAVE_FAILED_TEXT, 'error']], 2],
    ['a submission answered without data', [envelope({ id: 4 }), { status: 200, data: { data: null } }], [[SAVE_FAILED_TEXT, 'error']], 2],
    ['a save answered without data: no submission', [{ status: 200, data: { data: null } }], [[SAVE_FAILED_TEXT, 'error']], 1],
    ['a failed save: its message, no submission', [Object.assign(new Error('500'), { response: { data: { message: 'Server sibuk' } } })], [['Server sibuk', 'error']], 1],
  ])('%s, and no thanks', async (_name, answers, toasts, requests) => {
    const fx = effects(answers);
    await saveAddress(complete, 14, fx);
    expect(fx.toast.mock.calls).toEqual(toasts);
    expect(fx.updateProfileNew).toHaveBeenCalledTimes(requests);
    // Rules out opening the thanks, while a call with false would still be allowed.
    expect(fx.showModal).not.toHaveBeenCalledWith(true);
  });
});
