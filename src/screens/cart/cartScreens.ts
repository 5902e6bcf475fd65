// The cart area's screens, each its module's default export. The route table fetches them
// together as one chunk.
export { default as CartScreen } from './CartScreen';
export { default as CheckoutScreen } from './CheckoutScreen';
export { default as PaymentScreen } from './PaymentScreen';
export { default as QRCodeScanner } from './QRCodeScanner';
export { default as DetailPaymentScreen } from './DetailPaymentScreen';
