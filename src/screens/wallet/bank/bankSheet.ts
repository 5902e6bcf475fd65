import { useEffect, useEffectEvent, useState } from 'react';
import type { RBSheetBankProps } from '../../../components/RBSheetBank';
import type { Bank } from '../../../core/services/types/payment';
import { useBankList } from '../queries';

/** No bank chosen yet: the field shows its placeholder. */
export const NO_BANK = { id: '' as unknown as number, code: '', name: '', logo: '' } satisfies Bank;

export interface BankSheetOptions {
  /** Whether the sheet is open when the form is first shown. */
  startOpen?: boolean;
  /** Runs a fetch of the banks, under the loading overlay where the form shows one. */
  overlay?: <T>(work: () => Promise<T>) => Promise<T>;
}

/**
 * The bank sheet of a form that adds an account: its flag, the chosen bank, the search text and
 * the banks it lists. All banks are fetched when the form is first shown; the sheet's search
 * fetches those matching its text, or all of them for an empty text.
 */
export function useBankSheet({ startOpen = false, overlay }: BankSheetOptions = {}) {
  const [open, setOpen] = useState(startOpen);
  const [bank, setBank] = useState<Bank>(NO_BANK);
  const [keyword, setKeyword] = useState('');
  const { banks, load } = useBankList();
  const fetchBanks = (text?: string) => (overlay ? overlay(() => load(text)) : load(text));

  const fetchAll = useEffectEvent(() => void fetchBanks());
  useEffect(() => fetchAll(), []);

  const sheet: RBSheetBankProps = {
    open,
    setOpen,
    data: banks,
    setInputNamaBank: setBank,
    inputNamaBank: bank,
    inputKeyword: keyword,
    setInputKeyword: setKeyword,
    getBanks: () => void fetchBanks(),
    getSearchBanks: () => void fetchBanks(keyword),
  };
  return { bank, setBank, open, setOpen, sheet };
}
