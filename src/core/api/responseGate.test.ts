/*
 * Pins the verdict and the alert text of the response gate, first on hand-written answers, then on
 * real ones that the services fetch from a local backend. A spy stands in front of the system
 * alert in each test, and both parts compare the gate's return value with what that spy collected.
 * The second part stores a token pair, then either lets a read succeed or plants a fault that
 * answers it 200 with a body that is no envelope, and passes the outcome to the gate.
 */
import axios from 'axios';
import { Alert } from 'react-native';
import { issueTokens } from '../../../mock-backend/session';
import { withMockBackend } from '../../../mock-backend/testing';
import { secureStorage } from '../../platform/secureStorage';
import { cartService } from '../services/cartService';
import { productService } from '../services/productService';
import { userService } from '../services/userService';
import { SessionEndedError } from './sessionEnded';
import { handleResponse } from './responseGate';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// spyOn on a method that is already spied hands back the same spy with its earlier calls. Without
// the restore, a row that expects no alert could see one left by the row before it.
afterEach(() => alertSpy.mockRestore());

/**
 * Title and text become one string, so a single comparison covers both: an alert for "Stok habis"
 * reads "Oops: Stok habis".
 */
const alerted = () => alertSpy.mock.calls.map(([title, text]) => `${title}: ${text}`);

describe('handleResponse', () => {
  // The leading numbers follow the order in which the gate tries its cases, and several rows would
  // fit a later case too. Row 3 also carries code 400 and message "x" but must tell "NIK wajib
  // diisi", because `errors` is read before `code`. Row 2 has a `response` as well and would alert
  // the general text if the 401 check came after the one for request errors.
  it.each([
    // row, answer, result, alert text (none: no alert)
    ['1 nothing', undefined, false, undefined],
    ['1 empty object', {}, false, undefined],
    ['1 empty list', [], false, undefined],
    ['1 empty text', '', false, undefined],
    ['1 a number', 200, false, undefined],
    ['1 a flag', true, false, undefined],
    ['the session end', new SessionEndedError({ response: { status: 401, data: { message: 'x' } } }), false, undefined],
    ['2 a 401 request error', { error: { message: 'Request failed with status code 401', response: { data: {} } } }, false, undefined],
    ['3 first validation error', { errors: [{ message: 'NIK wajib diisi' }], code: 400, message: 'x' }, false, 'NIK wajib diisi'],
    ['4 validation error record', { errors: { message: 'Format salah' } }, false, 'Format salah'],
    ['5 request error with an answer', { error: { response: { data: { message: 'Stok habis' } } } }, false, 'Stok habis'],
    ['5 request error without a message', { error: { response: { status: 500 } } }, false, 'Terjadi kesalahan'],
    ['6 network error', { error: { message: 'Network Error' } }, false, undefined],
    ['7 time-out', { error: { code: 'ECONNABORTED', message: 'timeout of 30000ms exceeded' } }, false, 'Terjadi masalah pada koneksi internet, silahkan coba lagi'],
    ['8 a response without code', { status: 200, data: { data: { id: 1 } } }, true, undefined],
    ['8 code 0', { code: 0, data: [] }, true, undefined],
    ['a 200 whose body is text', { status: 200, data: '<html><body>502 Bad Gateway</body></html>', headers: {} }, false, 'Terjadi kesalahan'],
    ['a 200 whose body is empty', { status: 200, data: '', headers: {} }, false, 'Terjadi kesalahan'],
    ['a 204 without a body', { status: 204, data: undefined, headers: {} }, false, 'Terjadi kesalahan'],
    ['a 200 whose body is JSON null', { status: 200, data: null, headers: {} }, false, 'Terjadi kesalahan'],
    ['a 201 whose body is a JSON list', { status: 201, data: [{ id: 1 }], headers: {} }, false, 'Terjadi kesalahan'],
    ['a body handed over as text', '{"data":{"id":1', false, 'Terjadi kesalahan'],
    ['a body handed over as a list', [{ id: 1 }], false, 'Terjadi kesalahan'],
    ['9 code 400', { code: 400, message: 'Nomor tidak valid' }, false, 'Nomor tidak valid'],
    ['9 code 400 without a text', { code: 400 }, false, 'Terjadi kesalahan'],
    ['9 OTP redirect', { code: 400, message: 'Redirect to OTP page', data: { error_code: 'GENERAL_ERROR' } }, false, undefined],
    ['9 OTP redirect at the device limit', { code: 400, message: 'Redirect to OTP page', data: { error_code: 'MAX_REGISTERED_IMEI' } }, false, 'Redirect to OTP page'],
    ['10 refresh token expired', { code: 401, message: 'jwt expired', data: { name: 'RefreshTokenExpired' } }, undefined, undefined],
    ['10 refresh token refused', { code: 401, message: 'x', data: { name: 'RefreshTokenError' } }, undefined, undefined],
    ['10 no auth token', { code: 401, message: 'No auth token' }, undefined, undefined],
    ['11 other 401 with a message', { code: 401, message: 'x', data: { message: 'PIN salah' } }, false, 'PIN salah'],
    ['11 other 401 without one', { code: 401, message: 'x' }, false, undefined],
    ['12 other code with data.message', { code: 409, message: 'x', data: { message: 'Sudah terdaftar' } }, false, 'Sudah terdaftar'],
    ['13 other code with message', { code: 500, message: 'Server sibuk' }, false, 'Server sibuk'],
    ['13 other code, no message', { code: 404 }, false, 'Terjadi kesalahan'],
  ])('row %s', (_row, answer, result, alert) => {
    // toBe keeps undefined and false apart: the rows numbered 10 expect undefined for a rejected
    // session, the other failures false.
    expect(handleResponse(answer)).toBe(result);
    // The whole list is compared, so a second alert fails a row just as a wrong text does.
    expect(alerted()).toEqual(alert === undefined ? [] : [`Oops: ${alert}`]);
  });

  it('gives the same results without any alert when the alert is switched off', () => {
    // Each of these answers takes a branch that alerts by default, so a spy without calls proves
    // that the flag is honoured in all of them.
    const answers = [
      { errors: [{ message: 'a' }] },
      { errors: { message: 'b' } },
      { error: { response: {} } },
      { error: { code: 'ECONNABORTED' } },
      { code: 400, message: 'c' },
      { code: 401, data: { message: 'd' } },
      { code: 500, data: { message: 'e' } },
      { code: 500 },
    ];
    expect(answers.map((answer) => handleResponse(answer, false))).toEqual(answers.map(() => false));
    // The rejected session keeps its own result with the alert off, and naming "not_login" changes
    // nothing, since the gate discards that argument.
    expect(handleResponse({ code: 401, message: 'No auth token' }, false, 'not_login')).toBeUndefined();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('never throws, also when reading the answer does', () => {
    // The property has to be enumerable. Otherwise Object.keys finds nothing, the gate returns
    // false for an empty object, and the getter that throws is not reached.
    const hostile = Object.defineProperty({}, 'code', { enumerable: true, get: () => { throw new Error('boom'); } });
    expect(handleResponse(hostile)).toBe(false);
  });
});

describe('the gate over the answers of the backend', () => {
  const backend = withMockBackend();

  beforeEach(async () => {
    const tokens = issueTokens(1);
    await secureStorage.setItem('user_token', tokens.access_token);
    await secureStorage.setItem('refresh_token', tokens.refresh_token);
  });

  // The second entry is a function, so no request leaves before its test runs. The third is the
  // path the backend sees; it must match what the call requests, or the planted fault misses it
  // and the normal envelope comes back.
  const members: [string, () => Promise<unknown>, string][] = [
    ['the user read', () => userService.getUser(1), '/api/users/1'],
    ['the current user', () => userService.getCurrentUser(), '/auth/api/users/me'],
    ['the cart', () => cartService.getCarts(), '/api/carts'],
    ['the products', () => productService.getProducts(), '/api/v2.2/products'],
    ['the settings', () => userService.getConfigWithKey('TNC'), '/api/configs'],
  ];
  // All three arrive as text, because axios hands on a body it cannot parse as JSON unchanged,
  // whatever the content type says.
  const bodies: [string, string, string][] = [
    ['an empty body', '', 'application/json'],
    ['an HTML page', '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html; charset=utf-8'],
    ['cut-off JSON', '{"data":{"id":1,"name":"Toko Ma', 'application/json'],
  ];

  // The gate gets the whole response here, not its body. A response has no `code` at its top
  // level, so it passes at the check for a code.
  it.each(members)('lets %s through when it answers with its envelope', async (_name, call) => {
    expect(handleResponse(await call())).toBe(true);
    expect(alerted()).toEqual([]);
  });

  // Pairs every read with every body: 5 reads and 3 bodies make 15 tests.
  it.each(members.flatMap(([name, call, path]) => bodies.map(([body, text, contentType]) => [name, body, call, path, text, contentType] as const)))(
    'refuses %s answered 200 with %s, with its message',
    async (_name, _body, call, path, text, contentType) => {
      await axios.post(`${backend.url}/__control/faults`, { path, method: 'GET', status: 200, body: text, contentType });
      const answer = (await call()) as { status: number };
      // Shows that the call resolved as a success, so the refusal below comes from the body and
      // not from the status.
      expect(answer.status).toBe(200);
      // The silent call goes first because the spy adds up: none after this one, exactly one after
      // the next.
      expect(handleResponse(answer, false)).toBe(false);
      expect(alerted()).toEqual([]);
      expect(handleResponse(answer)).toBe(false);
      expect(alerted()).toEqual(['Oops: Terjadi kesalahan']);
    },
  );
});
