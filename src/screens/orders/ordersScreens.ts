// The orders area's screens, each its module's default export. The route table fetches them
// together as one chunk.
export { default as DetailCheckoutScreen } from './DetailCheckoutScreen';
export { default as InvoiceScreen } from './InvoiceScreen';
export { default as DetailInvoiceScreen } from './DetailInvoiceScreen';
export { default as TransactScreen } from './TransactScreen';
export { default as InputInvoiceScreen } from './InputInvoiceScreen';
export { default as ScanInvoiceScreen } from './ScanInvoiceScreen';
export { default as ReOrderScreen } from './ReOrderScreen';
