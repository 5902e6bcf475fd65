import { useQuery } from '@tanstack/react-query';
import { handleResponse } from '../../core/api/responseGate';
import { useCacheClient } from '../../core/query';
import { invoiceService } from '../../core/services/invoiceService';
import type { InvoiceDetail } from '../../core/services/types/order';

type Id = number | string;

/** The query keys of the invoice reads. */
export const invoiceKeys = {
  all: ['invoices'] as const,
  detail: (invoiceNumber: string, customerId: Id | undefined) => [...invoiceKeys.all, 'detail', invoiceNumber, String(customerId ?? '')] as const,
};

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
