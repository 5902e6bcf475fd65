import { withMockBackend } from '../../../mock-backend/testing';
import { readJournal } from '../../../mock-backend/journal';
import { testBackendPort } from '../../../mock-backend/testPort';
import { paymentService } from './paymentService';
import { expectRequest, received, signIn } from './requestCases.testkit';
import { servedWithoutSession, type OrderingCase } from './ordering.testkit';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

withMockBackend();

beforeEach(() => signIn(1));

const fee = { order_number: 'SO240420001', payment_method: 1, order_amount: 271500, admin_fee: 4000 };
const invoicePayment = {
  account_name: 'BCA Virtual Account', account_no: 11, image: 'faktur_payment', total: 149500, bank: 'bca', payment_method: 'virtual_account',
  fee: 4000, subsidy: 0, bank_payment_method_id: 1, payment_credit: true, invoices: [{ no_invoice: 'INV/KDA/24/00117' }], cashtag: '$',
};

const cases: OrderingCase[] = [
  { name: 'getBankPaymentMethod2 sends neither role nor depot', call: () => paymentService.getBankPaymentMethod2(3, 11), method: 'GET', url: '/payment/payment-methods', auth: 'bearer' },
  { name: 'getBankPaymentMethodByPaymentMethodId with the number 0', call: () => paymentService.getBankPaymentMethodByPaymentMethodId(3, 11, 0), method: 'GET', url: '/payment/bank-payment-method?role_id=3&depo_id=11', auth: 'bearer' },
  { name: 'getBankPaymentMethodByPaymentMethodId with a group', call: () => paymentService.getBankPaymentMethodByPaymentMethodId(3, 11, 2), method: 'GET', url: '/payment/bank-payment-method?payment_method_id=2&role_id=3&depo_id=11', auth: 'bearer' },
  { name: 'getBankPaymentMethodByPaymentMethodId with the text "0"', call: () => paymentService.getBankPaymentMethodByPaymentMethodId(3, 11, '0'), method: 'GET', url: '/payment/bank-payment-method?payment_method_id=0&role_id=3&depo_id=11', auth: 'bearer' },
  { name: 'getBankPaymentMethod', call: () => paymentService.getBankPaymentMethod(3, 12), method: 'GET', url: '/payment/bank-payment-method?role_id=3&depo_id=12', auth: 'bearer' },
  { name: 'getBankPaymentMethodAll', call: () => paymentService.getBankPaymentMethodAll(), method: 'GET', url: '/payment/bank-payment-method?$limit=-1', auth: 'bearer' },
  { name: 'getDetailPayment', call: () => paymentService.getDetailPayment(5), method: 'GET', url: '/payment/bank-payment-method?id=5', auth: 'bearer' },
  { name: 'getAllPaymentMethod on the main connection, without the session', call: () => paymentService.getAllPaymentMethod(), method: 'GET', url: '/api/payment-methods', auth: 'none' },
  { name: 'getPaymentThresholdFee', call: () => paymentService.getPaymentThresholdFee(150000), method: 'GET', url: '/api/payment-thresholds?paymentAmount=150000', auth: 'bearer' },
  { name: 'postHistoryFeeOrder', call: () => paymentService.postHistoryFeeOrder(fee), method: 'POST', url: '/api/history-fee-order', body: fee, auth: 'bearer' },
  { name: 'addPayment', call: () => paymentService.addPayment(invoicePayment), method: 'POST', url: '/api/invoice-payment', body: invoicePayment, auth: 'bearer' },
  { name: 'uploadPayment', call: () => paymentService.uploadPayment({ total: 50000, invoice_no: 'INV/KDA/24/00121' }), method: 'POST', url: '/api/orders-transfers', body: { total: 50000, invoice_no: 'INV/KDA/24/00121' }, auth: 'bearer' },
  { name: 'updatePayment', call: () => paymentService.updatePayment(1, { image: 'bukti.jpg' }), method: 'PATCH', url: '/api/orders-transfers/1', body: { image: 'bukti.jpg' }, auth: 'bearer' },
  { name: 'getPayment', call: () => paymentService.getPayment(1), method: 'GET', url: '/api/orders-transfers/1', auth: 'bearer' },
  { name: 'bank', call: () => paymentService.bank(), method: 'GET', url: '/api/banks', auth: 'bearer' },
  { name: 'searchBank encodes the typed text', call: () => paymentService.searchBank('Bank Central&x'), method: 'GET', url: '/api/banks?code=Bank%20Central%26x', auth: 'bearer' },
  { name: 'bankDetail', call: () => paymentService.bankDetail(1), method: 'GET', url: '/api/banks/1', auth: 'bearer' },
  { name: 'bankAccount', call: () => paymentService.bankAccount(11), method: 'GET', url: '/api/depo-accounts?depo_id=11&status=1', auth: 'bearer' },
  { name: 'bankAccountDetail', call: () => paymentService.bankAccountDetail(2), method: 'GET', url: '/api/depo-accounts/2', auth: 'bearer' },
  { name: 'getConfigs', call: () => paymentService.getConfigs('GUIDE_JENIUS_PAY'), method: 'GET', url: '/api/configs?key=GUIDE_JENIUS_PAY', auth: 'bearer', elsewhere: true },
  { name: 'getConfigFeeMoneyTransfer', call: () => paymentService.getConfigFeeMoneyTransfer(), method: 'GET', url: '/api/configs?key=FEE_MONEY_TRANSFER', auth: 'bearer', elsewhere: true },
  { name: 'getDayLimitMoneyTransfer', call: () => paymentService.getDayLimitMoneyTransfer(), method: 'GET', url: '/api/configs?key=ESTIMATION_MONEY_TRANSFER', auth: 'bearer', elsewhere: true },
  { name: 'descBank', call: () => paymentService.descBank(), method: 'GET', url: '/api/configs', auth: 'bearer', elsewhere: true },
];

describe('paymentService requests', () => {
  it.each(cases)('$name', (testCase) => expectRequest(testCase));

  it('is refused without a session for every member that sends one', async () => {
    expect(await servedWithoutSession(cases)).toEqual([]);
  });

  it('answers the fee per kind of channel for the amount', async () => {
    const response = await paymentService.getPaymentThresholdFee(150000);
    expect(response.data.data[0]).toEqual({ va: { fee: expect.any(Number) }, qris: { fee: expect.any(Number) }, ewallet: { fee: expect.any(Number) } });
  });
});

describe('the payment base', () => {
  /** The service as a build with one deployment address changed would have it. */
  function serviceWith(name: string, value: string) {
    const env: Record<string, string | undefined> = process.env;
    const saved = env[name];
    env[name] = value;
    let loaded: (typeof import('./paymentService') & typeof import('../config/appConfig')) | undefined;
    try {
      jest.isolateModules(() => {
        loaded = {
          ...jest.requireActual<typeof import('../config/appConfig')>('../config/appConfig'),
          ...jest.requireActual<typeof import('./paymentService')>('./paymentService'),
        };
      });
    } finally {
      env[name] = saved;
    }
    return loaded!;
  }

  it('is API_URL_PAYMENT even when API_URL holds "3030"', async () => {
    const { appConfig, paymentAddress, paymentService: service } = serviceWith('EXPO_PUBLIC_DEVELOPMENT_API_URL', 'http://127.0.0.1:3030/api');
    expect(appConfig.API_URL).toBe('http://127.0.0.1:3030/api');
    expect(paymentAddress('payment-methods')).toBe(`http://127.0.0.1:${testBackendPort()}/payment/payment-methods`);
    // The request reaches this backend's payment host, not port 3032.
    const entry = await received(() => service.getBankPaymentMethod2(3, 11));
    expect(entry.path).toBe('/payment/payment-methods');
  });

  it('joins a base that ends with "/" with a single slash', async () => {
    const base = `http://127.0.0.1:${testBackendPort()}/payment`;
    const { appConfig, paymentAddress } = serviceWith('EXPO_PUBLIC_DEVELOPMENT_API_URL_PAYMENT', `${base}/`);
    expect(appConfig.API_URL_PAYMENT).toBe(`${base}/`);
    expect(paymentAddress('bank-payment-method?id=1')).toBe(`${base}/bank-payment-method?id=1`);
  });

  it('refuses an id that is not an id before sending anything', async () => {
    const before = readJournal().length;
    await expect(paymentService.getPayment('1;drop')).rejects.toThrow('Not an id');
    expect(readJournal()).toHaveLength(before);
  });
});
