import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { DepositEntry, WithdrawalAccount, WithdrawalRequest } from '../services/types/deposit';
import type { Invoice, Order, OrderProductDetail, OrderTransfer, ShippingMethod } from '../services/types/order';
import type { BankPaymentMethod, PaymentMethod, PaymentThreshold } from '../services/types/payment';
import type { PpobBillInquiry, PpobOrder, PpobProductDetail } from '../services/types/ppob';
import type { Product } from '../services/types/product';
import type { PromoRecommendationCartRow } from '../services/types/promo';
import type { ReOrderSo } from '../services/types/search';
import type { KtpCaptureResult } from '../services/types/upload';

/**
 * Parameters of every route of the stack. A route whose parameters may be left out entirely is
 * typed `… | undefined`. Records and lists that come from the backend are kept loose
 * (`ApiRecord`): the screen that owns the route knows their shape.
 *
 * A marker such as `typeNav` (who opened the screen, which flow it serves) is typed as the union
 * of the values its openers pass, or `string` where any text goes: an opener with a new value
 * adds it here, and a screen that compares against a value no opener sends fails to compile.
 */

/** A record or list as the backend answered it. */
export type ApiRecord = Record<string, unknown>;
export type ApiValue = ApiRecord | ApiRecord[] | string | number | boolean | null;
/** Ids arrive as numbers from lists and as texts from links and notifications. */
export type Id = number | string;

/** The parameters of the home tab's digital-product menu. */
export interface HomeMenuParams {
  category?: string;
  maintenance_status?: unknown;
  all_maintenance_days?: unknown;
}

/** The tabs of "MainApp". Their names follow the mission flag ("Merek"/"Promo", "Promo"/"Misi"). */
export type TabParamList = {
  Beranda: { typeNav?: string; type?: string; data?: unknown } | undefined;
  Merek: { typeNav?: string } | undefined;
  Promo: HomeMenuParams | undefined;
  Misi: undefined;
  Transaksi: { typeNav?: string; invoiceCode?: string; setSelectTab?: number } | undefined;
  Akun: undefined;
};

export type TabName = keyof TabParamList;

type MainAppParams =
  | NavigatorScreenParams<TabParamList>
  | { typeNav?: 'LoginWithPasswordScreen' | 'OtpScreen' | 'NewRegisterStep2Screen'; category?: ApiValue };

/** What the distributor's forms carry on unchanged, from screen to screen: nothing on the way reads it. */
type CarriedValue = unknown;

type OtpParams = {
  typeNav: string;
  /** Left out by the static forms and the distributor form, which have no number to verify. */
  valueNomor?: string;
  /** The body of the answer that sent the code, as the server gave it. */
  dataUser?: unknown;
  actionFor?: 'changeNumber';
  backoffice_id?: string;
  dataUpdatePhone?: ApiValue;
  updateDataDistributor?: CarriedValue;
  dataDistributor?: CarriedValue;
  newIdCustomer?: string;
  type?: string;
  changePin?: boolean;
};

type MapPoint = { latitude: number; longitude: number };
type MapSpan = { latitudeDelta: number; longitudeDelta: number };

/** A callback that the opener hands to the opened screen. */
type Callback = (...args: never[]) => unknown;

/** The payment data the paying screen hands on complete (`usePaymentData`). */
type PaymentCommon = {
  dataDetailMetode?: BankPaymentMethod[];
  bankList?: PaymentMethod[];
  dataPaymentFee?: PaymentThreshold[];
  dataFeeJenius?: number;
};

/** An order, its lines or a digital-product order, as the order screens hand them on to each other. */
type OrderValue = Order | OrderProductDetail[] | ApiValue;

/** A nominal, a bill an inquiry found or a customer check, as the digital-product screens hand them on. */
type PpobValue = Partial<PpobProductDetail> | Partial<PpobBillInquiry> | ApiValue;

type BuyBackParams = { typeNav?: string; numbers?: string; order?: Order | ApiValue; category?: string };

export type RootStackParamList = {
  LaunchScreen: undefined;
  MainApp: MainAppParams | undefined;
  LoadingScreen: { typeNav?: string } | undefined;
  ScanQRScreen:
    | {
        typeNav: 'HomeScreen' | 'ChangeNumberPhoneQRScreen' | 'RegisterScreen' | 'DistributorScreen';
        updateDataDistributor?: CarriedValue;
        dataDistributor?: CarriedValue;
      }
    | undefined;
  LoginScreen: { typeNav?: 'LoginScreen' } | undefined;
  StepScreen: { typeNav?: 'LoginScreen' | 'HomeScreen' } | undefined;
  RegisterScreen: undefined;
  NewRegisterStep1Screen: { referral_data?: string; typeNav?: 'ScanQRScreenNew' } | undefined;
  NewRegisterStep2Screen: { typeNav?: 'OtpScreen'; dataUser?: ApiValue } | undefined;
  AlreadySubscribedStep1Screen: { dataQr?: string; typeNav?: 'ScanQRScreen' } | undefined;
  AlreadySubscribedStep2Screen: ApiRecord | undefined;
  RegisterUserStep1Screen: ApiRecord | undefined;
  RegisterUserStep2Screen: undefined;
  OtpScreen: OtpParams;
  LoginWithPasswordScreen: { phone?: string } | undefined;
  ChangeNumberPhoneScreen: { typeNav: string; dataUser?: ApiValue; tmp?: ApiValue };
  ChangeNumberPhoneQRScreen: { dataQr?: string; typeNav?: 'ScanQRScreen' } | undefined;
  SuccessScreen: ApiRecord | undefined;
  ForgotPasswordStep1Screen: undefined;
  ForgotPasswordStep2Screen: ApiRecord | undefined;
  NewPasswordScreen: ApiRecord | undefined;
  LocationScreen: undefined;
  ListAddressScreen: undefined;
  SearchLocationScreen: undefined;
  MapsAddressScreen: {
    /** The address form's pin, and what the map screen hands back to the form. */
    dataLocation?: MapPoint & Partial<MapSpan>;
    setDataLocation?: (region: MapPoint & MapSpan) => void;
    setstatusSaveAddress?: (saved: boolean) => void;
    setSavePostal?: (fillFromPin: boolean) => void;
  };
  AddAddressScreen: undefined;
  DetailAddressScreen: undefined;
  SettingScreen: undefined;
  TestScreen: undefined;
  BalanceScreen: undefined;
  DetailProductScreen: {
    product_id: Id;
    image?: string;
    /** The product as the opening card holds it. */
    allDetail?: Partial<Product> | ApiValue;
    name?: string;
    typeNav?: 'LaunchScreen' | 'productRekomendasi' | 'routeFromSearchProductScreen';
  };
  PointScreen: undefined;
  VoucherScreen: undefined;
  DetailVoucherScreen: { voucher_id?: Id; tab?: number; typeNav?: string; userVoucher?: ApiValue; data?: ApiValue };
  DetailCouponScreen: { data?: ApiValue; typeNav?: 'CouponsScreen' };
  UseVoucherScreen: { typeNav?: 'CartScreen' | 'CheckoutScreen'; totalCart?: number } | undefined;
  DetailUseVoucherScreen: { voucher_id?: Id; tab?: number; userVoucher?: ApiValue; typeNav?: string; totalCart?: number };
  HistoryPointScreen: { point?: ApiValue };
  MyPointScreen:
    | { typeNav?: 'AccountScreen' | 'MyPointScreen' | 'UseVoucherScreen' | 'VoucherScreen'; points?: ApiValue }
    | undefined;
  DataPersonalScreen: { isComplete?: boolean } | undefined;
  PhotoIdentityScreen: undefined;
  BankScreen: undefined;
  SelectBankScreen: undefined;
  AddBankScreen: undefined;
  SearchProductScreen:
    | {
        typeNav?: string;
        type?: string;
        keyword?: string;
        routeTo?: string;
        dataQr?: string;
        nav?: string;
        tabb?: 'Unggulan' | 'Terlaris' | 'Promo' | 'Gratis';
        brand?: ApiValue;
        brand_id?: Id;
        brand_name?: string;
        category?: ApiValue;
        id_category?: Id;
      }
    | undefined;
  SearchOfficialStoreScreen: {
    brand?: { name?: unknown; link_image?: unknown; background?: unknown } | null;
    brand_id?: Id;
    brand_name?: string;
    type?: 'OfficialShop';
    typeNav?: string;
    background?: string;
    keyword?: string;
    [key: string]: unknown;
  };
  ScanProductScreen: undefined;
  CartScreen: { typeNav?: 'ModalCart' } | undefined;
  PromoScreen: HomeMenuParams | undefined;
  DetailPromoScreen: {
    promo_id: Id;
    typeNav?: string;
    typwnav?: 'MainApp';
    photo?: string | null;
    name?: string | null;
    link_image?: string;
    period_to?: string;
    type?: string;
    description?: string;
    deskripsi?: string;
    group_id?: Id;
    [key: string]: unknown;
  };
  WalletScreen: undefined;
  PrincipalListScreen: { link_id?: Id | Id[]; typeNav?: string; title?: string };
  OfficialStoreScreen: { typeNav?: string } | undefined;
  NotificationScreen: { news_id?: Id; name?: string; origin?: 'slider' } | undefined;
  MitraDepoScreen: HomeMenuParams | undefined;
  DetailMitraDepoScreen: { depo_id: Id };
  DistributorScreen: undefined;
  ChangeIdDistributorScreen: {
    dataQr?: string;
    typeNav?: 'ScanQRScreen';
    updateDataDistributor?: CarriedValue;
    dataDistributor?: CarriedValue;
  };
  NewsScreen: HomeMenuParams | undefined;
  DetailNewsScreen: { news_id?: Id; typeNav?: 'NewsScreen' | 'MainApp' };
  InvoiceScreen: HomeMenuParams | undefined;
  DetailInvoiceScreen: { data?: ApiValue; dataInvoice?: ApiValue };
  PaymentScreen: (PaymentCommon & {
    /** Left out, or "DetailPLNScreen", by the static digital-product summaries; the screen treats both alike. */
    typeNav?: 'CheckoutScreen' | 'InvoiceScreen' | 'DetailInvoiceScreen' | 'DetailPLNScreen';
    /** The invoices to pay (from the invoice screens), else the checkout's record. */
    data?: Partial<Invoice>[] | ApiValue;
    calc?: ApiValue;
    onAddOrder?: Callback;
    /** The invoices' open amount as they carry it (a number or its text). */
    total?: number | string;
    availableShippingMethod?: ShippingMethod[] | ApiValue;
    /** What the static electricity summary carries; the screen reads none of it. */
    dataProduct?: ApiValue;
    noMeter?: string;
    cst?: { name: string; tarifDaya: string };
  }) | undefined;
  DetailPaymentScreen: {
    typeNav?: 'CheckoutScreen' | 'InvoiceScreen' | 'PPOB';
    data?: OrderValue;
    orderData?: OrderValue;
    productData?: OrderValue;
    category?: ApiValue;
    detailFromInvoice?: OrderTransfer | ApiValue;
  } | undefined;
  PulsaScreen: (HomeMenuParams & BuyBackParams) | undefined;
  DetailPulsaScreen: { product?: ApiValue } | undefined;
  PaketDataScreen: HomeMenuParams | undefined;
  DetailPaketDataScreen: { product?: ApiValue } | undefined;
  PLNScreen: (HomeMenuParams & BuyBackParams) | undefined;
  DetailPLNScreen: { product?: ApiValue; noMeter?: string } | undefined;
  DetailPembayaranPPOB: {
    product?: PpobValue;
    totalBayar?: number;
    destination?: string;
    typeNav: 'Pulsa' | 'Paket Data' | 'PLN' | 'Internet & TV Kabel' | 'PDAM' | 'BPJS' | 'BPJSKT';
    dataPelanggan?: PpobValue;
    category?: ApiValue;
    typeTabPLN?: string;
    images?: unknown;
  };
  NoKTPScreen: undefined;
  InstructionKTPScreen: undefined;
  CheckoutScreen: { typeNav?: 'CartScreen' | 'FromVoucher'; cartMapped?: ApiValue; selectedBank?: ApiValue; dataStatePayment?: ApiValue } | undefined;
  DetailCheckoutScreen: {
    typeNav: 'CheckoutScreen' | 'NotificationScreen' | 'TransactScreen' | 'HomeScreen';
    orderData?: OrderValue;
    productData?: OrderValue;
    data?: OrderValue;
    routeFrom?: 'CheckoutScreen' | 'DetailPaymentScreen';
  };
  DetailCheckoutPPOBScreen: {
    typeNav: 'PPOB' | 'HomeScreen';
    data?: OrderValue | PpobOrder;
    orderData?: OrderValue | PpobOrder;
    productData?: OrderValue | PpobOrder;
    category?: ApiValue;
  };
  TransactScreen: { typeNav?: 'NotificationScreen' | 'HistoryPointScreen'; invoiceCode?: string; setSelectTab?: unknown } | undefined;
  PayLaterScreen: undefined;
  RegistPayLaterScreen: undefined;
  RegistPayLater2Screen: undefined;
  PointHomeScreen: { idDistributor?: Id; typeNav?: 'PointHomeScreen'; points?: ApiValue };
  RegistPayLater3Screen: undefined;
  InstructionKTPPayLaterScreen: undefined;
  InstructionScanFacePayLaterScreen: undefined;
  VerifyDataPayLaterScreen: undefined;
  ContactEmergencyScreen: undefined;
  FormRegistPayLaterScreen: undefined;
  SuccessPayLaterScreen: undefined;
  GoldenPromoScreen: undefined;
  TermAndConditionScreen:
    | { typeNav?: 'LaunchScreen' | 'HomeScreen' | 'AccountScreen' | 'TarikDanaStep2Screen'; data?: WithdrawalAccount }
    | undefined;
  FavoriteScreen: undefined;
  KameraScreen: { typeNav?: string; updateDataDistributor?: CarriedValue; dataDistributor?: ApiValue } | undefined;
  CategoryScreen: undefined;
  SubCategoryScreen: { id_category?: Id; category?: ApiValue; typeNav?: 'CategoryScreen'; type?: 'Category'; data?: ApiValue };
  UbahPasswordScreen: { user?: ApiValue };
  SuccessPINScreen: { typeNav?: 'CreatePIN'; type?: string; changePin?: boolean };
  AccountScreen: undefined;
  CreatePINScreen: { typeNav?: 'OtpScreen'; changePin?: boolean; type?: string };
  DepositScreen: undefined;
  ScanQRScreenNew: { typeNav?: 'NewRegisterStep1ScreenReff' } | undefined;
  QRCodeScanner: { valueOf?: string; data?: ApiValue } | undefined;
  TakePicture: {
    ktp?: boolean;
    /** Receives the outcome of the shutter press. */
    onResult?: (result: KtpCaptureResult) => void;
    /** The re-take's removal of the stored KTP photo; resolves whether it was removed. */
    onlyRemoveKtp?: () => Promise<boolean>;
    captureAgain?: boolean;
    [key: string]: unknown;
  };
  PinScreen: { nominal?: number | string; data?: WithdrawalAccount };
  TarikDanaScreen: { withdraw?: number | string } | undefined;
  TarikDanaStep2Screen: { data?: WithdrawalAccount; withdraw?: number | string };
  /** `submission`: the id of the withdrawal the PIN entry sent; the request itself never travels as a parameter. */
  LoadingTarikDanaScreen: { submission?: number };
  ProsesTarikDanaScreen: {
    data?: DepositEntry | ApiRecord;
    typeNav?: 'NotificationScreen' | 'DepositScreen' | 'LoadingTarikDanaScreen';
    /** The request that was sent, without its PIN. */
    bodyPost?: Omit<WithdrawalRequest, 'pin'>;
  };
  TvKabelScreen: (HomeMenuParams & BuyBackParams) | undefined;
  PDAMScreen: (HomeMenuParams & BuyBackParams) | undefined;
  BPJSScreen: (HomeMenuParams & BuyBackParams) | undefined;
  SearchListScreen: { from?: string; originParams?: ApiValue } | undefined;
  PaymentScreenPPOB: PaymentCommon & {
    typeNav: 'PPOB';
    dataPPOB?: ApiValue;
    onAddOrder?: Callback;
    /** The summary's amounts (price, fees, discount, total without the method fee), as the order reckons them. */
    amounts?: ApiValue;
    destination?: string;
    category?: ApiValue;
  };
  ScanInvoiceScreen: undefined;
  InputInvoiceScreen: undefined;
  ReOrderScreen: { order?: ReOrderSo | ApiValue };
  MissionScreen: undefined;
  PromoRecommendationScreen: { promo?: PromoRecommendationCartRow };
};

export type RouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/**
 * How a screen is typed: its navigation and route from the route table's parameters, so a wrong
 * route name or parameter fails the type check. A screen takes `ScreenProps<'Name'>`; a part of a
 * screen or a hook that navigates takes `useNavigation<AppNavigation>()`, and one that reads its
 * screen's parameters `useRoute<ScreenRoute<'Name'>>()`.
 */
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
export type ScreenRoute<Name extends RouteName> = RouteProp<RootStackParamList, Name>;
