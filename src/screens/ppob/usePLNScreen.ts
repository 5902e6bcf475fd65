/*
 * Holds the state behind the electricity purchase and returns it as one model object. A change of
 * tab starts two reads, for product types and for maintenance data; when just one type comes back
 * it is chosen at once and its nominals are loaded into the grid. Typing, changing tab and a
 * buy-again opening all hand the number together with its tab to one checks object, whose results
 * come back through the customer, amount and checking setters. `beli` then pushes the summary with
 * what has been gathered, or shows a problem as a toast.
 */
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useBackKey } from '../../components/backKey';
import type { DropdownItem } from '../../components/form/Dropdown';
import { handleResponse } from '../../core/api/responseGate';
import type { ScreenProps } from '../../core/navigation/types';
import { ppobService } from '../../core/services/ppobService';
import type { MaintenanceWindow, PpobBillInquiry, PpobCategory, PpobProduct, PpobProductDetail } from '../../core/services/types/ppob';
import { toastMessage } from '../../core/theme/toast';
import { useLatestRead } from './latestRead';
import { getTodayMaintenance } from './maintenance';
import { useNominalPaging } from './nominalPaging';
import { createPlnChecks, customerFound, numberLongEnough } from './plnChecks';
import { beliProblem, buyAgainNumber, dataOf, isBuyAgain, startTabOf, tabBarKind, typeItemsOf, type PlnTab } from './plnRules';
import { useMaintenanceMessage } from './queries';

export type TypeItem = DropdownItem & { row: PpobProduct };
/** The customer a check found, or the bill an inquiry answered; {} before any. */
export type PlnCustomer = Partial<PpobBillInquiry>;
/** The chosen nominal; {} before any. */
export type PlnNominal = Partial<PpobProductDetail>;

/**
 * `status` stays `unknown` because the answered value goes to getTodayMaintenance as it came.
 */
type TabMaintenance = { status: unknown; days: MaintenanceWindow[] };
const NO_MAINTENANCE: TabMaintenance = { status: false, days: [] };

/**
 * The electricity screen's state: the tab, its product types and maintenance data (read again at
 * every change of tab, only the latest tab's answers applying), the nominal grid, the meter number
 * per tab with its checks, and the way on to the summary.
 */
export function usePLNScreen({ navigation, route }: ScreenProps<'PLNScreen'>) {
  const { params } = route;
  const buyAgain = isBuyAgain(params?.typeNav);

  const [tab, setTab] = useState<string>(() => startTabOf(params?.category));
  const [chosenType, setChosenType] = useState('');
  const [typeListOpen, setTypeListOpen] = useState(false);
  const [product, setProduct] = useState<PlnNominal>({});
  // Written from two sides: by the chosen nominal and by the checks.
  const [amount, setAmount] = useState(0);
  const [destination, setDestination] = useState('');
  // A ref, since nothing drawn depends on it. Keys are upper case, so reads and writes convert the
  // tab first: a number typed under 'token' is kept under 'TOKEN'.
  const perTab = useRef<Record<string, string>>({ TOKEN: '', TAGIHAN: '' });
  const [customer, setCustomer] = useState<PlnCustomer>({});
  const [checking, setChecking] = useState(false);
  const message = useMaintenanceMessage();
  const paging = useNominalPaging();
  const { loadProduct } = paging;
  const [{ value: types }, typesRead] = useLatestRead<TypeItem[]>([]);
  const [{ value: maintenance }, maintenanceRead] = useLatestRead<TabMaintenance>(NO_MAINTENANCE);

  // Built once by the lazy initializer, so pending checks survive redraws. The callbacks close
  // over state setters alone, which React keeps stable, so they cannot go stale.
  const [checks] = useState(() =>
    createPlnChecks({
      checkToken: async (number) => {
        const answer = await ppobService.checkPLNCustomer(number, 'token');
        return handleResponse(answer) ? dataOf(answer) : [];
      },
      inquire: async (number) => {
        const answer = await ppobService.checkPLNCustomerTagihan(number, 'CPLA');
        return handleResponse(answer) ? dataOf(answer) : [];
      },
      setChecking,
      setCustomer: (data) => setCustomer((data ?? {}) as PlnCustomer),
      setAmount,
    }),
  );
  useEffect(() => () => checks.dispose(), [checks]);

  useBackKey(() => navigation.goBack());

  // A buy-again opening (and every change of its parameters) takes the order's tab and number; the
  // tab on screen is read, not followed.
  const tabOnScreen = useEffectEvent(() => tab);
  // Were `tab` a dependency, each change of tab would run this again and put the order's number
  // back in the field.
  useEffect(() => {
    if (!isBuyAgain(params?.typeNav)) return;
    const nextTab = params?.category ? String(params.category).toLowerCase() : tabOnScreen();
    const number = buyAgainNumber(params?.numbers, params?.order);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setTab(nextTab);
    setDestination(number);
    // The tab is passed explicitly: `tab` still holds the old value until the next render.
    checks.changed(number, nextTab);
  }, [params?.typeNav, params?.category, params?.numbers, params?.order, checks]);

  // On opening and on every change of tab: the tab's product types and its maintenance data.
  useEffect(() => {
    void typesRead.load(
      () => ppobService.productPPOB(tab),
      (answer) => (handleResponse(answer) ? typeItemsOf(dataOf(answer)) : []),
      {
        applied: (items) => {
          // With no type or several, nothing is loaded until chooseType is called.
          if (items.length !== 1) return;
          setChosenType(items[0].value);
          void loadProduct(items[0].row);
        },
      },
    );
    void maintenanceRead.load(
      () => ppobService.ListPpobCode({ code: tab }),
      (answer) => {
        // A refused answer gives undefined, whereas an accepted one without rows gives status
        // false and no days.
        if (!handleResponse(answer)) return undefined;
        const first = (dataOf(answer) as Partial<PpobCategory>[] | undefined)?.[0];
        return { status: first?.maintenance_status ?? false, days: first?.all_maintenance_days ?? [] };
      },
    );
  }, [tab, loadProduct, typesRead, maintenanceRead]);

  const handleInputChange = (text: string) => {
    setDestination(text);
    perTab.current[tab.toUpperCase()] = text;
    checks.changed(text, tab);
  };

  const handleTab = useCallback(
    (id: PlnTab) => {
      // A buy-again opening starts the other tab empty; otherwise the number last typed there
      // returns.
      const number = buyAgain ? '' : (perTab.current[id.toUpperCase()] ?? '');
      setTab(id);
      setDestination(number);
      // Nominal, amount and customer belong to the tab being left, so they must not reach the
      // summary with the new tab's number.
      setProduct({});
      setAmount(0);
      setCustomer({});
      checks.changed(number, id);
    },
    [buyAgain, checks],
  );

  const chooseType = (item: TypeItem) => {
    setTypeListOpen(false);
    setChosenType(item.value);
    void loadProduct(item.row);
  };

  const chooseNominal = useCallback((row: PpobProductDetail) => {
    setProduct(row);
    const price = Number(row.price_listing);
    // A price of "20500" becomes 20500; a missing or non-numeric one gives NaN and counts as 0, so
    // the amount is always a finite number.
    setAmount(Number.isFinite(price) ? price : 0);
  }, []);

  const maintenanceWindow = getTodayMaintenance(maintenance.status, maintenance.days);
  // One reason is enough to disable: a running check, a short number, a failed customer or a
  // maintenance window now in force.
  const disabled = checking || !numberLongEnough(destination) || customer.status === 'failed' || Boolean(maintenanceWindow);

  const beli = () => {
    // A found customer goes straight to the summary; beliProblem is asked only without one, and
    // when it names no problem the press does nothing.
    if (customerFound(customer)) {
      navigation.push('DetailPembayaranPPOB', { product, totalBayar: amount, typeNav: 'PLN', destination, dataPelanggan: customer, typeTabPLN: tab });
      return;
    }
    const problem = beliProblem(destination, tab, product, customer);
    if (problem) toastMessage(problem, 'danger');
  };

  return {
    tab,
    handleTab,
    types,
    chosenType,
    typeList: { open: typeListOpen, setOpen: setTypeListOpen },
    chooseType,
    destination,
    handleInputChange,
    submit: () => checks.submit(destination, tab),
    checking,
    customer,
    product,
    chooseNominal,
    amount,
    paging,
    message,
    maintenanceWindow,
    bar: tabBarKind(tab, amount, destination),
    disabled,
    beli,
  };
}

export type PLNModel = ReturnType<typeof usePLNScreen>;
