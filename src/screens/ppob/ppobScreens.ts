// The digital-product area's screens, each its module's default export. The route table fetches
// them together as one chunk.
export { default as PulsaScreen } from './PulsaScreen';
export { default as DetailPembayaranPPOB } from './DetailPembayaranPPOB';
export { default as PaymentScreenPPOB } from './PaymentScreenPPOB';
export { default as DetailCheckoutPPOBScreen } from './DetailCheckoutPPOBScreen';
export { default as PLNScreen } from './PLNScreen';
export { default as PaketDataScreen } from './PaketDataScreen';
export { default as DetailPLNScreen } from './DetailPLNScreen';
export { default as DetailPulsaScreen } from './DetailPulsaScreen';
export { default as DetailPaketDataScreen } from './DetailPaketDataScreen';
export { default as TvKabelScreen } from './TvKabelScreen';
export { default as PDAMScreen } from './PDAMScreen';
export { default as BPJSScreen } from './BPJSScreen';
