/*
 * Pins the request bodies for a new shop and for an existing customer, and the dialog that
 * activationResult builds from a found customer and a registration record. Both groups share one
 * customer fixture; cases that need other data spread it and override single fields.
 */
import { activationResult, NOT_FOUND_TEXT } from '../activation/activationResult';
import { existingCustomerBody, newUserBody, withNewPhone, type BackofficeCustomer } from './registerBody';

/**
 * The empty handphone makes customerPhone fall through to customer_phone_satu, and the third
 * number shows that the search stops there. The second address line is left out on purpose of the
 * joined-address check below.
 */
const customer: BackofficeCustomer = {
  customer_id: '1001-03-00000000031',
  customer_name: 'Toko Maju Jaya',
  customer_handphone: '',
  customer_phone_satu: '081298765432',
  customer_phone_dua: '081200000000',
  customer_address_satu: 'Jl. Melati 5',
  typeUser: 'RETAIL',
  depo: { id: 11 },
};

describe('POST v2.0/users bodies', () => {
  it('new shop: accepted values, e-mail in lower case, fields in order', () => {
    const body = newUserBody({
      number: '+6281311112222',
      name: 'Rina',
      email: 'Rina@Toko.ID',
      referral: 'KDVA01',
      imei: 'adv-1',
      outletTypeId: 2,
    });
    // Comparing entries rather than objects makes the field order part of the test, since toEqual
    // ignores key order on plain objects.
    expect(Object.entries(body)).toEqual([
      ['app_version', '3.11.11'],
      ['phone', '+6281311112222'],
      ['first_name', 'Rina'],
      ['email', 'rina@toko.id'],
      ['referral_by', 'KDVA01'],
      ['imei', 'adv-1'],
      ['user_client', 'mobile'],
      ['platform', 'wa'],
      ['outlet_type_id', 2],
    ]);
  });

  it('existing customer: the first phone of the customer, the address joined, fields in order', () => {
    const body = existingCustomerBody(customer, { referral: '', imei: 'adv-1', outletTypeId: 1 });
    // The address ends in a space because the missing second line is joined as an empty string:
    // 'Jl. Melati 5' + ' ' + ''. The empty referral stays '' while the e-mail is null.
    expect(Object.entries(body)).toEqual([
      ['app_version', '3.11.11'],
      ['phone', '081298765432'],
      ['first_name', 'Toko Maju Jaya'],
      ['email', null],
      ['referral_by', ''],
      ['imei', 'adv-1'],
      ['user_client', 'mobile'],
      ['new_phone', null],
      ['alamat', 'Jl. Melati 5 '],
      ['backoffice_id', '1001-03-00000000031'],
      ['outlet_type_id', 1],
      ['customer_type', 'RETAIL'],
      ['depo_id', 11],
      ['is_customer_existing', true],
    ]);
    // The new number goes into new_phone only; phone keeps the customer's known number.
    expect(withNewPhone(body, '+6281377778888')).toEqual({ ...body, new_phone: '+6281377778888' });
  });
});

describe('activation result', () => {
  // Reduces each action to a short string: a leave action becomes its label and route, such as
  // 'Login→LoginScreen', and the others just their kind. The arrays therefore also check the order
  // of the buttons.
  const labels = (result: ReturnType<typeof activationResult>) =>
    result.actions.map((action) => (action.kind === 'leave' ? `${action.label}→${action.route}` : action.kind));

  // Columns are the case name, the customer found, the registration record, then the expected
  // title, text and actions. An empty object means that nothing was found. The masked number keeps
  // the last four digits: 081298765432 is shown as XXXXXX5432.
  it.each([
    ['customer, not registered', customer, {}, 'Opps!', 'Nomor Handphone. XXXXXX5432. Apakah anda akan melanjutkan dengan nomor tersebut ?', ['continue', 'changeNumber']],
    ['customer without a phone: only a new number', { ...customer, customer_phone_satu: '', customer_phone_dua: null }, {}, 'Opps!', NOT_FOUND_TEXT, ['changeNumber']],
    ['customer, registered and done', customer, { phone: '+6281298765432', status: 1, is_success_register: true }, 'Opps!', 'Nomor Handphone. XXXXXX5432 sudah terdaftar, apakah anda ingin login untuk melanjutkan ?', ['Login→LoginScreen']],
    ['nothing found', {}, {}, 'Opps!', NOT_FOUND_TEXT, ['Daftar Baru→NewRegisterStep1Screen']],
    ['registered, no customer: login, not a new registration', {}, { phone: '+6281234567890', status: 1 }, 'Opps!', NOT_FOUND_TEXT, ['Login→LoginScreen']],
    ['status without a phone, no customer', {}, { status: 0 }, 'Pastikan nomor WhatsApp', NOT_FOUND_TEXT, ['Daftar Baru→NewRegisterStep1Screen']],
  ])('%s', (_case, found, registered, title, text, actions) => {
    const result = activationResult(found, registered);
    expect(result.title).toBe(title);
    expect(result.text).toBe(text);
    expect(labels(result)).toEqual(actions);
  });
});
