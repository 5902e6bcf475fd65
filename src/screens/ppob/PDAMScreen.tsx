/*
 * Lets a customer pick a region and a service area, type a customer number and see the water bill
 * before going on to the summary. A region loads its areas, and a change of area or number leads
 * after a pause to a check through `cekTagihan`, whose answer lands in `result`. Everything after
 * that hangs on `result`: the field lock, the customer data and the outcome of "Lanjut". A recent
 * number or a buy-again fills the same states from a stored order, so region and area may hold a
 * full record or a bare value.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ppobService } from '../../core/services/ppobService';
import type { PpobHistoryEntry, PpobProduct, PpobProductDetail } from '../../core/services/types/ppob';
import type { ServerRecord } from '../../core/store/types';
import { colors } from '../../core/theme/colors';
import { toastMessage } from '../../core/theme/toast';
import { askBill, cleanNumber, filled, statusText } from './billInquiry';
import {
  detailByCode,
  PDAM_BUY_AGAIN,
  PDAM_NUMBER_MAX,
  pdamInquiry,
  pdamLanjutDisabled,
  pdamLanjutOutcome,
  pdamNumberFits,
  pdamRecentName,
} from './billFlows';
import { PickBox } from './billForm';
import { BillNumberField, BillResult, BillScreenBody } from './BillScreenBody';
import { useLatestRead } from './latestRead';
import { RBSheetPDAM, RBSheetPDAMArea } from './RBSheetPDAM';
import { listOf, useBillAnswer, useBillScreen, useCheckAfterPause, useEmptyAfterOrder, useRowsOnRetryCleared } from './useBillScreen';

/** A record, or the bare value a recent number gives (a detail id, a product code). */
type Held = ServerRecord | string | number;
/**
 * The empty form holds `{}` and a recent number without a code gives '', so both shapes need their
 * own test. Bare values count as chosen unless they are '': 12 is chosen, and so is 0.
 */
const isChosen = (value: Held) => (typeof value === 'object' ? filled(value) : value !== '');
/**
 * Lets the area requests take either shape: `{ id: 7 }` and a bare 7 both give 7.
 */
const idOf = (value: Held) => (typeof value === 'object' ? value.id : value);

/** "PDAM": region, service area and customer number, the water bill, and on to the summary. */
export default function PDAMScreen() {
  // Shared with the hooks below and read by `releaseLock`, which leaves the state alone once this
  // is false.
  const live = useRef(true);
  const { params, buyAgain, message, inquiry, recent, loadRecent, maintenanceWindow, toSummary } = useBillScreen(PDAM_BUY_AGAIN, live);

  const { bill: result, setBill: setResult, total, ready, setReady, checking, setChecking, effects, drop } = useBillAnswer(inquiry, live);
  const [region, setRegion] = useState<Held>({});
  const [regionLabel, setRegionLabel] = useState('');
  const [area, setArea] = useState<Held>({});
  const [areaLabel, setAreaLabel] = useState('');
  const [number, setNumber] = useState('');
  const [customerData, setCustomerData] = useState<ServerRecord | null>(null);
  // Starts closed only for a buy-again, and opens when the inquiry calls `releaseLock`.
  const [lock, setLock] = useState(buyAgain);
  const [{ value: regions }, regionsRead] = useLatestRead<PpobProduct[]>([]);
  const [{ value: areas }, areasRead] = useLatestRead<PpobProductDetail[]>([]);
  const [regionSheet, setRegionSheet] = useState(false);
  const [areaSheet, setAreaSheet] = useState(false);

  /** The check in progress ends: its answers are for a number or area no longer on screen. */
  const endCheck = () => {
    // Call this before a new check is started, never after, since it would stop that one too. The
    // bill in `result` is not reset here.
    inquiry.stop();
    setChecking(false);
    setReady(false);
  };

  /** Another area: the customer data read for the one before goes with it. */
  const putArea = (next: Held) => {
    setArea(next);
    setCustomerData(null);
  };

  // Area and number come in as arguments because `pickRecent` calls this right after its setters,
  // while the state of this render still holds the old values.
  const cekTagihan = (forArea: Held, customer: string) => {
    inquiry.run(pdamInquiry(askBill, forArea, customer, { ...effects(), releaseLock: () => live.current && setLock(false) }));
  };

  // After an order was placed: the form empties (at opening before the buy-again takeover below).
  useEmptyAfterOrder(() => {
    drop();
    setNumber('');
    putArea({});
    setAreaLabel('');
    setRegion({});
    setRegionLabel('');
  });

  // Opening: a buy-again takes the order over; the setting, the recent numbers and the regions load, once.
  const openForm = useEffectEvent(() => {
    // As an effect event this reads the current `params` and `buyAgain` although the effect that
    // calls it runs with an empty dependency list.
    const order = params?.order as ServerRecord | undefined;
    if (buyAgain && order) {
      const detail = (order.ppob_product_detail ?? {}) as ServerRecord;
      // The order nests the region inside the area, so it is split. A detail `{ id: 7, name: 'A',
      // ppob_product: { id: 3, product: 'B' } }` gives region `{ id: 3, product: 'B' }` labelled
      // "B", and area `{ id: 7, name: 'A' }` labelled "A".
      const { ppob_product: product, ...rest } = detail;
      setRegion((product ?? {}) as ServerRecord);
      putArea(rest);
      setNumber(String(order.destination ?? ''));
      setRegionLabel(String(product?.product ?? ''));
      setAreaLabel(String(detail.name ?? ''));
    }
    // Neither load waits for the other, so the form can be used before both lists are in.
    void loadRecent(() => ppobService.HistoriAIR());
    void regionsRead.load(() => ppobService.ListWilayah(), (answer) => listOf(answer) as PpobProduct[]);
  });
  useEffect(() => {
    // The buy-again takeover fills the form from the order as the screen opens.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    openForm();
  }, []);

  // A region brings its service areas.
  useEffect(() => {
    // The guard keeps an emptied region from asking for areas. A region set by the sheet, a
    // buy-again or a recent number all come through here.
    if (isChosen(region)) void areasRead.load(() => ppobService.ListWilayahPDAM(idOf(region)), (answer) => listOf(answer) as PpobProductDetail[]);
  }, [region, areasRead]);

  // The check runs 2000 ms after the last change of the number or the area (and after opening).
  useCheckAfterPause(number, area, () => {
    if (pdamNumberFits(number)) cekTagihan(area, number);
    else {
      // A number that does not fit starts no request, and the bill of the number before it must
      // not stay on screen.
      setResult({});
      setReady(false);
    }
  });

  // `cekKodeTagihan`: a result whose `retry` is cleared brings the area's customer data.
  const areaCode = typeof area === 'object' ? area.code : undefined;
  // The region's areas are read afresh instead of taken from `areas`; the row with the area's code
  // is kept and travels to the summary as `dataPelanggan`.
  useRowsOnRetryCleared(
    result,
    live,
    () => ppobService.ListWilayahPDAM(idOf(region)),
    (rows) => setCustomerData(detailByCode(rows, areaCode)),
  );

  // Compares after cleaning, so an edit that leaves the same number does not break off a running
  // check. The clear button comes here as well, with ''.
  const onNumber = (text: string) => {
    const value = cleanNumber(text, PDAM_NUMBER_MAX);
    if (value === number) return;
    endCheck();
    setNumber(value);
  };

  // The keyboard's search key checks at once, without waiting for the pause.
  const submit = () => {
    if (pdamNumberFits(number)) cekTagihan(area, number);
  };

  // The order matters: the old check ends first, and the new one starts last with the row's own
  // values. An entry without a code leaves the area at '', which keeps the number field read-only.
  const pickRecent = (row: PpobHistoryEntry) => {
    const destination = String(row.destination ?? '');
    const code = String(row.code ?? '');
    endCheck();
    setNumber(destination);
    setRegionLabel(String(row.product_name_for_reorder ?? ''));
    setAreaLabel(String(row.ppob_product_detail_name ?? ''));
    putArea(code);
    setRegion(row.ppob_product_detail_id ?? '');
    cekTagihan(code, destination);
  };

  const disabled = pdamLanjutDisabled(number, checking, result, Boolean(maintenanceWindow));
  const status = statusText(result);
  // All three must hold: a buy-again not yet released, a bill on screen, and a status other than
  // 'failed'. A failed bill therefore reopens the fields for correction.
  const locked = lock && filled(result) && status !== 'failed';

  // An outcome other than these two does nothing. The summary gets the number from the field, not
  // one from the bill.
  const lanjut = () => {
    const outcome = pdamLanjutOutcome(result);
    if (outcome === 'summary') toSummary({ product: result, typeNav: 'PDAM', destination: number, totalBayar: total, dataPelanggan: customerData });
    else if (outcome === 'check-again') toastMessage('Silakan periksa kembali ID pelanggan Anda', 'danger');
  };

  return (
    <BillScreenBody
      title="PDAM"
      maintenanceWindow={maintenanceWindow}
      message={message}
      fields={
        <>
          <PickBox label="Wilayah" value={regionLabel} placeholder="Pilih Wilayah" disabled={locked} onPress={() => setRegionSheet(true)} />
          <PickBox label="Wilayah PDAM" value={areaLabel} placeholder="Pilih wilayah PDAM" disabled={locked || regionLabel === ''} onPress={() => setAreaSheet(true)} />
          <BillNumberField
            label="Nomor Pelanggan"
            placeholder="No. Pelanggan"
            keyboardType="number-pad"
            maxLength={PDAM_NUMBER_MAX}
            editable={!locked && isChosen(area)}
            value={number}
            onChangeText={onNumber}
            onSubmitEditing={submit}
            returnKeyType="search"
            enterKeyHint="search"
            style={locked || !isChosen(area) ? { color: colors.grey } : undefined}
            clearable={!locked}
            onClear={() => onNumber('')}
          />
          <BillResult checking={checking} bill={result} name={result.nama_pel ? String(result.nama_pel) : ''} />
        </>
      }
      recent={{
        ...recent,
        disabled: checking,
        icon: 'water',
        subtitleOf: (entry) => pdamRecentName(entry.product_name),
        onPick: pickRecent,
      }}
      ready={ready}
      lanjutDisabled={disabled}
      onLanjut={lanjut}
    >
      <RBSheetPDAM
        open={regionSheet}
        setOpen={setRegionSheet}
        list={regions}
        setTv={(chosen) => setRegion(chosen as unknown as ServerRecord)}
        setLabelPdam={setRegionLabel}
        reset={() => {
          // Area and number belong to the region before, so a new region empties them; in a
          // buy-again the order's area and number stay.
          if (buyAgain) return;
          endCheck();
          putArea({});
          setAreaLabel('');
          setNumber('');
        }}
      />
      <RBSheetPDAMArea
        open={areaSheet}
        setOpen={setAreaSheet}
        list={areas}
        setTv={(chosen) => putArea(chosen as unknown as ServerRecord)}
        setLabelPdam={setAreaLabel}
        resetDataPelanggan={drop}
      />
    </BillScreenBody>
  );
}
