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
    expect(JSON.parse(maskBody(JSON.stringify(body)))).toEqual(shown);
    expect(JSON.parse(maskBody(body))).toEqual(shown);
  });

  it.each([
    ['https://api.example/auth?phone=%2B62812&otp=123456', `https://api.example/auth?phone=%2B62812&otp=${MASK}`],
    ['https://api.example/configs?key=LOGIN_OTP_EXPIRY_TIME', 'https://api.example/configs?key=LOGIN_OTP_EXPIRY_TIME'],
    ['https://api.example/users/1', 'https://api.example/users/1'],
  ])('masks the secret query values of %s', (url, shown) => {
    expect(maskUrl(url)).toBe(shown);
  });

  it('keeps other texts as they are', () => {
    expect(maskBody('plain text')).toBe('plain text');
    expect(maskBody(undefined)).toBe('');
  });
});
