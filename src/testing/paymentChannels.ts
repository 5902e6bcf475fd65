/**
 * The payment-method parameters a paying screen is opened with in tests: one virtual-account
 * group with one BCA row whose fee is 4000.
 */
export const vaChannels = {
  bankList: [{ id: 1, name: 'virtual_account', code: 'VA' }],
  dataDetailMetode: [
    { id: 1, payment_method_id: 1, fee: 4000, subsidy: 0, description: '', payment_method: { name: 'virtual_account', code: 'VA' }, bank_payment_gateway: { id: 11, name: 'BCA Virtual Account', code: 'bca', logo: '' } },
  ],
  dataPaymentFee: [{ va: { fee: 4000 } }],
  dataFeeJenius: 0,
};
