/*
 * Runs the BPJS bill form: choose a type, enter a number, ask for the bill and go on to the
 * summary. A bill can be asked for by the pause check after a change, by the submit key or by
 * picking a recent number; all three go through the same `inquiry` and write their answer into the
 * same bill state. Steps that change the type or number therefore clear the old answer, so the
 * summary is not built from a bill for other input. `checking` and `quick` tell which kind of
 * inquiry is under way.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { ppobService } from '../../core/services/ppobService';
import type { PpobHistoryEntry, PpobProduct } from '../../core/services/types/ppob';
import type { ServerRecord } from '../../core/store/types';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import { askBill, cleanNumber, filled } from './billInquiry';
import {
  BPJS_BUY_AGAIN,
  BPJSKT_CODE,
  bpjsInquiry,
  bpjsLanjutDisabled,
  bpjsLanjutOutcome,
  bpjsName,
  bpjsNumberFits,
  bpjsRecentInquiry,
  detailByCode,
} from './billFlows';
import { PickBox } from './billForm';
import { BillNumberField, BillResult, BillScreenBody } from './BillScreenBody';
import { useLatestRead } from './latestRead';
import { RBSheetBPJS } from './RBSheetBPJS';
import { listOf, useBillAnswer, useBillScreen, useCheckAfterPause, useEmptyAfterOrder, useRowsOnRetryCleared } from './useBillScreen';

/** "BPJS": a social-insurance type, the VA number, the bill, and on to the summary. */
export default function BPJSScreen() {
  // One flag shared by the screen, answer and pay-item hooks; this component only creates it.
  const live = useRef(true);
  const { params, buyAgain, message, inquiry, recent, loadRecent, maintenanceWindow, toSummary } = useBillScreen(BPJS_BUY_AGAIN, live);

  const { bill: answer, setBill: setAnswer, total, setTotal, ready, setReady, checking, setChecking, effects, drop } = useBillAnswer(inquiry, live);
  // An empty record means no type is chosen, which keeps the number field locked. The value may be
  // a row of the sheet, the detail of an earlier order or a history row, so fields such as
  // `images` can be absent.
  const [type, setType] = useState<ServerRecord>({});
  const [typeLabel, setTypeLabel] = useState('');
  const [{ value: types }, typesRead] = useLatestRead<PpobProduct[]>([]);
  const [number, setNumber] = useState('');
  const [payItem, setPayItem] = useState<ServerRecord>({});
  const [quick, setQuick] = useState(false);
  // Stands in for the type's id when pay items are fetched and the type has none.
  const [detailId, setDetailId] = useState<unknown>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);

  const quickTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // A submit check still waiting must not start an inquiry after the screen is gone.
      if (quickTimer.current) clearTimeout(quickTimer.current);
    },
    [],
  );

  /** `layananWilayah`: the types on offer (`status` true). */
  const layananWilayah = useCallback(
    () => typesRead.load(async () => listOf(await ppobService.GetListBPJS()) as PpobProduct[], (rows) => rows.filter((row) => row?.status === true)),
    [typesRead],
  );

  // Empties the old answer before asking. `setRunning` decides which indicator the inquiry drives:
  // `setChecking` alone for the pause check, or a wrapper that also ends `quick` for the submit
  // key.
  const cekTagihan = (forType: ServerRecord, customer: string, setRunning: (on: boolean) => void) => {
    setAnswer({});
    inquiry.run(bpjsInquiry(askBill, forType, customer, effects(setRunning)));
  };

  const clearBill = () => {
    setAnswer({});
    setReady(false);
    setTotal(0);
    setPayItem({});
  };

  /**
   * Another type: the inquiry asked for the one before ends (its late answers apply nothing) and
   * its answer, amounts and pay item go; the waiting check then asks for the new type.
   */
  const chooseType = (row: ServerRecord) => {
    // Compares objects, not codes: pressing the same row again keeps the bill, while the same type
    // from a reloaded list counts as a change.
    if (row === type) return;
    drop();
    setQuick(false);
    setPayItem({});
    setType(row);
  };

  // After an order was placed: the form empties and the types load again (at opening before the buy-again takeover below).
  useEmptyAfterOrder(() => {
    drop();
    setNumber('');
    setType({});
    setTypeLabel('');
    // Empties the sheet's list so that old rows are not offered while the types load again.
    typesRead.set([]);
    setQuick(false);
    void layananWilayah();
  });

  // Opening, once: the recent numbers, the types and, for a buy-again, the order's type and number.
  const openForm = useEffectEvent(() => {
    const order = params?.order as ServerRecord | undefined;
    if (buyAgain && order) {
      // The product is split off and the rest becomes the type, with the product's picture added.
      // A detail `{ id: 7, code: 'A', ppob_product: { product: 'B', images: 'p' } }` gives type `{
      // id: 7, code: 'A', images: 'p' }` and label 'B'.
      const { ppob_product: product, ...detail } = (order.ppob_product_detail ?? {}) as ServerRecord;
      setType({ ...detail, images: product?.images });
      setNumber(String(order.destination ?? ''));
      setTypeLabel(String(product?.product ?? ''));
    }
    void loadRecent(() => ppobService.HistoriBPJS());
    void layananWilayah();
  });
  useEffect(() => {
    // The buy-again takeover fills the form from the order as the screen opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    openForm();
  }, []);

  // The waiting check: 2000 ms after the last change of the number or the type (and after opening).
  useCheckAfterPause(number, type, () => {
    // A number that does not fit sends no request; it clears the answer and `ready`, so an earlier
    // bill cannot be continued.
    if (bpjsNumberFits(number)) cekTagihan(type, number, setChecking);
    else {
      setAnswer({});
      setReady(false);
    }
  });

  // `cekKodeTagihan`: an answer whose `retry` is cleared brings the type's pay item.
  useRowsOnRetryCleared(
    answer,
    live,
    () => ppobService.ListBPJS((type.id ?? detailId) as number),
    (rows) => setPayItem(detailByCode(rows, type.code) ?? {}),
  );

  const onNumber = (text: string) => {
    const value = cleanNumber(text);
    // Compared after cleaning, so input that leaves the number unchanged does not interrupt a
    // running inquiry.
    if (value === number) return;
    // The inquiry for the old number is stopped first, then both indicators are switched off by
    // hand.
    inquiry.stop();
    setChecking(false);
    setQuick(false);
    setNumber(value);
    setAnswer({});
  };

  const resetDataIdPelanggan = () => onNumber('');

  /** `checkCustomerId`: the submit key checks at once, whatever the length. */
  const checkCustomerId = () => {
    // Shows the quick state at once, before the timer below starts the request.
    setQuick(true);
    clearBill();
    // A second submit replaces the waiting one, so two fast presses lead to one inquiry.
    if (quickTimer.current) clearTimeout(quickTimer.current);
    quickTimer.current = setTimeout(() => {
      quickTimer.current = null;
      // Uses the type and number of the render in which submit was pressed. When the inquiry ends,
      // `quick` goes off together with `checking`.
      cekTagihan(type, number, (on) => {
        setChecking(on);
        if (!on) setQuick(false);
      });
    }, 0);
  };

  const pickRecent = (row: PpobHistoryEntry) => {
    clearBill();
    setQuick(true);
    setNumber(String(row.destination ?? ''));
    setType(row as unknown as ServerRecord);
    setTypeLabel(String(row.product_name ?? ''));
    setDetailId(row.ppob_product_detail_id);
    // The row is passed directly, because the type and number set above are not readable until the
    // next render.
    inquiry.run(bpjsRecentInquiry(askBill, row as unknown as ServerRecord, effects(setQuick)));
  };

  // The window is turned into a plain yes or no; with one present the button's rule is told that
  // maintenance applies.
  const disabled = bpjsLanjutDisabled(number, checking, answer, Boolean(maintenanceWindow));
  const name = bpjsName(type.code, answer);
  const typeChosen = filled(type);

  const lanjut = () => {
    // Three ways out: 'summary' opens the next screen with the bill, total and pay item, 'paid'
    // says the bill is already settled, and anything else says the customer number was not found.
    const outcome = bpjsLanjutOutcome(answer);
    if (outcome === 'summary') {
      toSummary(
        { product: answer, typeNav: type.code === BPJSKT_CODE ? 'BPJSKT' : 'BPJS', destination: number, totalBayar: total, dataPelanggan: payItem },
        { images: type.images },
      );
    } else toastMessage(outcome === 'paid' ? 'Transaksi telah dibayarkan' : 'ID pelanggan tidak ditemukan', 'danger');
  };

  return (
    <BillScreenBody
      title="BPJS"
      maintenanceWindow={maintenanceWindow}
      message={message}
      fields={
        <>
          <PickBox label="Jenis BPJS" value={typeLabel} placeholder="Pilih Layanan BPJS" testID="inputbpjs" onPress={() => setSheetOpen(true)} />
          <BillNumberField
            label="Nomor VA Keluarga/Perorangan"
            placeholder="Nomor Virtual Account"
            keyboardType="number-pad"
            editable={typeChosen}
            value={number}
            onChangeText={onNumber}
            onSubmitEditing={checkCustomerId}
            returnKeyType="search"
            enterKeyHint="search"
            style={typeChosen ? undefined : { color: colors.grey }}
            onClear={resetDataIdPelanggan}
          />
          <BillResult checking={checking} bill={answer} name={name} quick={quick} />
        </>
      }
      recent={{
        ...recent,
        disabled: checking || quick,
        dimmed: quick,
        icon: 'shield-check-outline',
        // An empty or non-text `images` gives no picture instead of an image with an unusable
        // source.
        pictureOf: (row) => (typeof row.images === 'string' && row.images !== '' ? <Image source={{ uri: row.images }} style={pictureStyle} contentFit="contain" /> : null),
        subtitleOf: (row) => String(row.product_name ?? ''),
        onPick: pickRecent,
      }}
      ready={ready}
      lanjutDisabled={disabled}
      onLanjut={lanjut}
    >
      <RBSheetBPJS open={sheetOpen} setOpen={setSheetOpen} list={types} setTv={(row) => chooseType(row as unknown as ServerRecord)} setLabelPdam={setTypeLabel} />
    </BillScreenBody>
  );
}

/**
 * Declared below the component, which works because it is read only while rendering, after the
 * module has loaded.
 */
const pictureStyle = { width: 28, height: 28 };
