import { useQuery } from '@tanstack/react-query';
import { handleResponse } from '../../core/api/responseGate';
import { useCacheClient } from '../../core/query';
import { invoiceService } from '../../core/services/invoiceService';
import type { InvoiceDetail } from '../../core/services/types/order';
import type { CustomerDetail } from '../../core/services/types/user';
import { userService } from '../../core/services/userService';

type Id = number | string;

/** The query keys of the invoice reads. */
export const invoiceKeys = {
  all: ['invoices'] as const,
  detail: (invoiceNumber: string, customerId: Id | undefined) => [...invoiceKeys.all, 'detail', invoiceNumber, String(customerId ?? '')] as const,
  customer: (backofficeId: Id | undefined) => [...invoiceKeys.all, 'customer', String(backofficeId ?? '')] as const,
};

/**
 * The shop's credit figures (`customerDetails` of its `backoffice_id`), read when the list asks for
 * them (`refetch`); an answer without a record is an error, so the figures shown stay as they were.
 */
export function useCustomerDetails(backofficeId: Id | undefined) {
  return useQuery(
    {
      queryKey: invoiceKeys.customer(backofficeId),
      queryFn: async (): Promise<Partial<CustomerDetail>> => {
        const answer = await userService.customerDetails(backofficeId);
        const record = (answer as { data?: { data?: unknown } })?.data?.data;
        if (!record || typeof record !== 'object') throw new Error('no customer details');
        return record as Partial<CustomerDetail>;
      },
      enabled: false,
      staleTime: 0,
    },
    useCacheClient(),
  );
}

/** The invoice detail (`detailFaktur`); a failed or refused answer is an error, with no message of its own. */
export function useInvoiceDetail(invoiceNumber: string, customerId: Id | undefined) {
  return useQuery(
    {
      queryKey: invoiceKeys.detail(invoiceNumber, customerId),
      queryFn: async (): Promise<Partial<InvoiceDetail>> => {
        const answer = await invoiceService.getDetailInvoice(invoiceNumber, customerId ?? '');
        const record = answer?.data?.data as unknown;
        if (!handleResponse(answer, false) || record === null || typeof record !== 'object') throw new Error('no invoice detail');
        return record as Partial<InvoiceDetail>;
      },
      enabled: invoiceNumber !== '',
      staleTime: 0,
      gcTime: 0,
    },
    useCacheClient(),
  );
}
