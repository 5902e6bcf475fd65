/*
 * Checks that the logger's masking functions hide secret values and leave everything else
 * readable. Headers, bodies and URLs go through their own entry function, but they share one rule
 * based on the field's name, never on its value. The tables pair an input with the exact output
 * expected, including malformed queries, where one odd pair must not stop the masking of the
 * others.
 */
import { MASK, maskBody, maskHeaders, maskUrl } from './masking';

describe('the request logger shows no secret', () => {
  it('masks the session headers', () => {
    expect(
      maskHeaders({ Authorization: 'Bearer abc', 'x-refresh-token': 'def', 'app-version': 'kedaviro-app/3.11.11', Accept: undefined }),
    ).toEqual({ Authorization: MASK, 'x-refresh-token': MASK, 'app-version': 'kedaviro-app/3.11.11' });
  });

  it.each([
    [{ phone: '+62812', otp: '123456' }, { phone: '+62812', otp: MASK }],
    [{ password: 'rahasia', konfirmasi_password: 'rahasia', new_password: 'x' }, { password: MASK, konfirmasi_password: MASK, new_password: MASK }],
    [{ pin: '123456', new_pin: '654321', nominal: 50000 }, { pin: MASK, new_pin: MASK, nominal: 50000 }],
    [{ data: { access_token: 'a.b.c', refresh_token: 'r', userId: 1 } }, { data: { access_token: MASK, refresh_token: MASK, userId: 1 } }],
    [{ otpCode: '1', shipping_method: 'COD', items: [{ pin: '1' }] }, { otpCode: MASK, shipping_method: 'COD', items: [{ pin: MASK }] }],
  ])('masks the secret fields of %j', (body, shown) => {
    // The body goes in once as JSON text and once as an object, and both must give the same
    // result. The output is indented JSON, so it is parsed back before comparing.
    expect(JSON.parse(maskBody(JSON.stringify(body)))).toEqual(shown);
    expect(JSON.parse(maskBody(body))).toEqual(shown);
  });

  it.each([
    ['https://api.example/auth?phone=%2B62812&otp=123456', `https://api.example/auth?phone=%2B62812&otp=${MASK}`],
    ['https://api.example/configs?key=LOGIN_OTP_EXPIRY_TIME', 'https://api.example/configs?key=LOGIN_OTP_EXPIRY_TIME'],
    ['https://api.example/users/1', 'https://api.example/users/1'],
  ])('masks the secret query values of %s', (url, shown) => {
    // In the second row the value contains "OTP" but the name is only "key", so the pair stays
    // readable.
    expect(maskUrl(url)).toBe(shown);
  });

  it.each([
    ['a flag without "="', 'https://api.example/auth?debug&otp=123456', `https://api.example/auth?debug&otp=${MASK}`],
    ['a trailing "&"', 'https://api.example/carts?id[]=1&id[]=2&pin=1234&', `https://api.example/carts?id[]=1&id[]=2&pin=${MASK}&`],
    ['"&&"', 'https://api.example/x?a=1&&password=rahasia', `https://api.example/x?a=1&&password=${MASK}`],
    ['a name that cannot be decoded', 'https://api.example/x?%E0%A4%A=1&new%5Fpin=1234', `https://api.example/x?%E0%A4%A=1&new%5Fpin=${MASK}`],
    ['a value with "=" and a fragment', 'https://api.example/x?token=a.b==&q=1#top', `https://api.example/x?token=${MASK}&q=1#top`],
    ['identity numbers', 'https://api.example/users?ktp_no=3171&no_npwp=0912&nik=3172&ktp_photo=ktp.jpg', `https://api.example/users?ktp_no=${MASK}&no_npwp=${MASK}&nik=${MASK}&ktp_photo=ktp.jpg`],
  ])('masks query pair by pair with %s', (_name, url, shown) => {
    // The whole string is compared, so separators and escapes must survive. "new%5Fpin" is decoded
    // to "new_pin" just for the check and is written back as it came.
    expect(maskUrl(url)).toBe(shown);
  });

  it('masks the identity numbers of a body, JSON or a form, and keeps the other identity fields', () => {
    const body = { ktp_no: '3171234567890001', npwp_no: '09.254.294.3-407.000', nik: 3171234567890002, noKtp: '1', nomor_npwp: '2', NIK: '3', ktp_name: 'Budi', ktp_photo: 'ktp.jpg', npwp: { name: 'npwp.jpg' } };
    // "npwp" holds an object here, so masking goes inside it instead of replacing it, and its
    // "name" stays. "ktp_photo" stays because "photo" marks it as not the number.
    expect(JSON.parse(maskBody(body))).toEqual({ ...body, ktp_no: MASK, npwp_no: MASK, nik: MASK, noKtp: MASK, nomor_npwp: MASK, NIK: MASK });
    // This text is not JSON, so the parse fails and the body is masked as a query, with its empty
    // pairs kept.
    expect(maskBody('ktp_no=3171&name=Budi&&npwp_no=0912&')).toBe(`ktp_no=${MASK}&name=Budi&&npwp_no=${MASK}&`);
  });

  it('keeps other texts as they are', () => {
    expect(maskBody('plain text')).toBe('plain text');
    expect(maskBody(undefined)).toBe('');
  });
});
