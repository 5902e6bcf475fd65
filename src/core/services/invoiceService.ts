import { get, getFile } from '../api/apiClient';
import { pathId, pathText, queryValue } from './requestValues';
import type { Distributor } from './types/distributor';
import type { Invoice, InvoiceDetail, OrderTransfer } from './types/order';

/** The distributor's invoices ("faktur") of the shop, and the transfers that pay them. */
export const invoiceService = {
  getInvoice: async (customerId: number | string) => get<Invoice[]>(`v2/invoices?customer_id=${queryValue(customerId)}`, true),

  getInvoicePaid: async (customerId: number | string) =>
    get<Invoice[]>(`v2/invoices?customer_id=${queryValue(customerId)}&status=paid`, true),

  /** Invoice numbers hold "/" and the like: the number is one encoded path segment. */
  getDetailInvoice: async (invoiceNumber: string, customerId: number | string) =>
    get<InvoiceDetail>(`v2/invoices/${pathText(invoiceNumber)}?customer_id=${queryValue(customerId)}`, true),

  /** The invoice's PDF as a file (bytes), for the signed-in customer of the invoice. */
  pdfInvoice: async (invoiceNumber: string, customerId: number | string) =>
    getFile(`v2/invoices/${pathText(invoiceNumber)}?customer_id=${queryValue(customerId)}&pdf=true`, true),

  getOrderStatusFaktur: async () => get<OrderTransfer[]>('orders-transfers', true),

  getOrder: async (transferId: number | string) => get<OrderTransfer>(`orders-transfers/${pathId(transferId)}`, true),

  getDistributor: async (code: string) => get<Distributor[]>(`distributors?code=${queryValue(code)}`, true),
};
