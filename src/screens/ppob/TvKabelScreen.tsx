import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ppobService } from '../../core/services/ppobService';
import type { PpobHistoryEntry, PpobProduct } from '../../core/services/types/ppob';
import type { ServerRecord } from '../../core/store/types';
import { toastMessage } from '../../core/theme/toast';
import { askBill, cleanNumber, filled } from './billInquiry';
import { detailByPrefix, TV_BUY_AGAIN, TV_NUMBER_MAX, tvInquiry, tvLanjutDisabled, tvLanjutOutcome } from './billFlows';
import { LoadingPPOB, PickBox } from './billForm';
import { BillNumberField, BillResult, BillScreenBody } from './BillScreenBody';
import { useLatestRead } from './latestRead';
import { ProviderPicture, RBSheetTv } from './RBSheetTv';
import { listOf, useBillAnswer, useBillScreen, useEmptyAfterOrder } from './useBillScreen';

/** A provider: a record of the list, or the bare id a recent number gives. */
type Provider = ServerRecord | number | string;

const errorText = (error: unknown) => (error instanceof Error && error.message ? error.message : 'Terjadi kesalahan, silakan coba lagi');

/** "Internet & TV Kabel": a provider, the subscriber's number, the bill, and on to the summary. */
export default function TvKabelScreen() {
  const live = useRef(true);
  const { params, buyAgain, message, inquiry, recent, loadRecent, maintenanceWindow, toSummary } = useBillScreen(TV_BUY_AGAIN, live);

  const { bill, setBill, total, ready, checking, effects, drop } = useBillAnswer(inquiry, live);
  const [provider, setProvider] = useState<Provider>({});
  const [providerLabel, setProviderLabel] = useState('');
  const [inputKeyword, setInputKeyword] = useState('');
  const [{ value: providers }, providersRead] = useLatestRead<PpobProduct[]>([]);
  const [, detailsRead] = useLatestRead<unknown[]>([]);
  const [payItem, setPayItem] = useState<ServerRecord>({});
  const [number, setNumber] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);

  const providerRef = useRef<Provider>({});
  const numberRef = useRef('');
  const keywordRef = useRef('');
  const inquiryItemRef = useRef<ServerRecord>({});
  const payItemRef = useRef<ServerRecord>({});
  /** Counts the shop's own choices of a provider (a recent number, a sheet pick). */
  const shopChoices = useRef(0);

  const putNumber = (value: string) => {
    numberRef.current = value;
    setNumber(value);
  };
  const putItems = (item: ServerRecord, pay: ServerRecord) => {
    inquiryItemRef.current = item;
    payItemRef.current = pay;
    setPayItem(pay);
  };
  /**
   * Another provider: the bill, its pay bar and the items found for the one before go, and a
   * details answer still on its way for that one applies nothing.
   */
  const chooseProvider = (next: Provider) => {
    if (next === providerRef.current) return;
    providerRef.current = next;
    detailsRead.drop();
    putItems({}, {});
    drop();
    setProvider(next);
  };

  /** A provider the shop chose itself: a list answer still on its way chooses none over it. */
  const shopChooses = (next: Provider) => {
    shopChoices.current += 1;
    chooseProvider(next);
  };

  const cekTagihan = (customer: string) => {
    setBill({});
    inquiry.run(
      tvInquiry(askBill, String(inquiryItemRef.current.code ?? ''), customer, {
        ...effects(),
        onError: (error) => live.current && toastMessage(errorText(error), 'danger'),
      }),
    );
  };

  /**
   * `layananTvKabel`: the providers for the search text. Only the latest load applies its answer,
   * and it chooses the first provider unless bought again or the shop chose one while it loaded.
   */
  const layananTvKabel = () => {
    const choicesAtStart = shopChoices.current;
    return providersRead.load(async () => listOf(await ppobService.ListTvDigital(keywordRef.current)) as PpobProduct[], (rows) => rows, {
      applied: (rows) => {
        if (rows.length > 0 && !buyAgain && shopChoices.current === choicesAtStart) chooseProvider(rows[0]);
      },
      failed: (error) => toastMessage(errorText(error), 'danger'),
    });
  };

  /** `cekKodeTagihan`: the provider's inquiry item ("C…") and pay item ("B…"). */
  const cekKodeTagihan = useCallback(
    (providerId: unknown) => {
      inquiry.stop();
      return detailsRead.load(async () => listOf(await ppobService.BayarTvDigital(providerId as number)), (rows) => rows, {
        applied: (rows) => putItems(detailByPrefix(rows, 'C'), detailByPrefix(rows, 'B')),
      });
    },
    [inquiry, detailsRead],
  );

  const historiTransaksi = () => loadRecent(() => ppobService.HistoriTvDigital(), (error) => toastMessage(errorText(error), 'danger'));

  // Opening, once: the providers, the recent numbers and, for a buy-again, the order's provider and number.
  const openForm = useEffectEvent(() => {
    void layananTvKabel();
    void historiTransaksi();
    const order = params?.order as ServerRecord | undefined;
    if (buyAgain && order) {
      const orderProvider = order.ppob_product_detail?.ppob_product;
      if (filled(orderProvider)) chooseProvider(orderProvider);
      putNumber(String(order.destination ?? ''));
    } else putNumber('');
  });
  useEffect(() => {
    // The buy-again takeover fills the form from the order as the screen opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    openForm();
  }, []);

  // After an order was placed: the form empties (also at opening, after the steps above).
  useEmptyAfterOrder(() => {
    putNumber('');
    chooseProvider(providersRead.get().value[0] ?? {});
    drop();
  });

  // A provider record brings its items.
  useEffect(() => {
    if (filled(provider)) void cekKodeTagihan(provider.id);
  }, [provider, cekKodeTagihan]);

  // A known pay item starts the inquiry for a number long enough (at once for a buy-again).
  const checkForPayItem = useEffectEvent(() => {
    if (buyAgain || numberRef.current.length > 5) cekTagihan(numberRef.current);
  });
  useEffect(() => {
    if (filled(payItem)) checkForPayItem();
  }, [payItem]);

  const onNumber = (text: string) => {
    const value = cleanNumber(text, TV_NUMBER_MAX);
    if (value === numberRef.current) return;
    putNumber(value);
    if (value.length > 5 && filled(payItemRef.current)) cekTagihan(value);
    else drop();
  };

  const reseDataIdPelanggan = () => onNumber('');

  const pickRecent = (row: PpobHistoryEntry) => {
    drop();
    putItems({}, {});
    shopChooses(row.ppob_product_id ?? '');
    putNumber(String(row.destination ?? ''));
    setProviderLabel(String(row.product_name ?? ''));
    void cekKodeTagihan(row.ppob_product_id);
  };

  const disabled = tvLanjutDisabled(number, checking, bill, Boolean(maintenanceWindow));

  const lanjut = () => {
    const outcome = tvLanjutOutcome(number, bill);
    if (outcome === 'summary') toSummary({ product: bill, typeNav: 'Internet & TV Kabel', destination: number, totalBayar: total, dataPelanggan: payItem });
    else if (outcome === 'not-found') toastMessage('ID pelanggan tidak ditemukan', 'danger');
  };

  const providerText = filled(provider) ? String(provider.product ?? '') : providerLabel;

  return (
    <BillScreenBody
      title="Internet & TV Kabel"
      maintenanceWindow={maintenanceWindow}
      message={message}
      fields={
        <>
          <PickBox label="Pilih Layanan TV Kabel " value={providerText} placeholder="Pilih Layanan" onPress={() => setSheetOpen(true)} />
          <BillNumberField
            label="Nomor Pelanggan"
            placeholder="No. Pelanggan"
            keyboardType="phone-pad"
            maxLength={TV_NUMBER_MAX}
            value={number}
            onChangeText={onNumber}
            onClear={reseDataIdPelanggan}
          />
          <BillResult checking={checking} bill={bill} name={bill.nama_pel ? String(bill.nama_pel) : ''} warnWithoutStatus />
        </>
      }
      recent={{
        ...recent,
        loader: <LoadingPPOB />,
        disabled: checking,
        icon: 'wifi',
        badgeOf: (row) => <ProviderPicture file={row.gcs_images} size={14} />,
        subtitleOf: (row) => String(row.product_name ?? ''),
        onPick: pickRecent,
      }}
      ready={ready}
      lanjutDisabled={disabled}
      onLanjut={lanjut}
    >
      <RBSheetTv
        open={sheetOpen}
        setOpen={setSheetOpen}
        list={providers}
        setTv={shopChooses}
        inputKeyword={inputKeyword}
        setInputKeyword={(text) => {
          keywordRef.current = text;
          setInputKeyword(text);
        }}
        getSearchLayanan={() => void layananTvKabel()}
      />
    </BillScreenBody>
  );
}
