// The payment choice that every paying screen shares: loaders, fee rules and their components.
export * from './paymentRules';
export * from './paymentData';
export * from './usePaymentData';
export { PaymentMethodList, type PaymentMethodListProps } from './PaymentMethodList';
export { PaymentCashtagInput, type PaymentCashtagInputProps } from './PaymentCashtagInput';
export { RBSheetPayment, type RBSheetPaymentProps } from './RBSheetPayment';
