import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { colors } from '../../core/theme/colors';
import { LaunchScreen } from '../launch/LaunchScreen';
import { BottomNav } from './BottomNav';
import { CustomHeaderLeft } from './CustomHeaderLeft';
import type { RouteName } from './types';

/**
 * The stack's route table: every screen of the app is one of these routes. Each screen but the
 * launch screen and the tab bar is loaded on first use (`load`), so the first bundle stays small.
 *
 * A route whose screen is not built yet shows the placeholder page. The screens of an area folder
 * load together, as one chunk, through the area's list of screens (`screens/auth/authScreens.ts`
 * names each screen after its file): to mount a screen, export it there and replace
 * `load: placeholder` with the area's loader (`authScreen('<Screen>')`). Code that only an area's
 * screens share then travels with that area instead of in the first bundle.
 */

// Screens receive whatever their route was opened with; each screen types its own props.
type ScreenComponent = ComponentType<any>;
export type ScreenModule = { default: ScreenComponent };

export interface RouteEntry {
  name: RouteName;
  /** The screen component's name, where it differs from the route name. */
  screen?: string;
  /** A screen that is part of the first bundle. */
  component?: ScreenComponent;
  /** A screen loaded on first use. */
  load?: () => Promise<ScreenModule>;
  options?: NativeStackNavigationOptions;
}

const placeholder = (): Promise<ScreenModule> => import('../shell/PlaceholderScreen');

type AuthArea = typeof import('../../screens/auth/authScreens');

/** A screen of the sign-in area, fetched with the rest of the area the first time one is drawn. */
const authScreen =
  (screen: keyof AuthArea) =>
  (): Promise<ScreenModule> =>
    import('../../screens/auth/authScreens').then((area) => ({ default: area[screen] }));

/** The five routes that slide in from the right. */
const slideFromRight: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  animationDuration: 700,
};

/** The camera routes draw the stack's own header over the picture. */
const backHeader: NativeStackNavigationOptions = {
  headerShown: true,
  headerTransparent: true,
  title: 'Kembali',
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.white },
  headerShadowVisible: false,
  headerBackVisible: false,
  headerLeft: () => <CustomHeaderLeft />,
};

export const stackOptions: NativeStackNavigationOptions = { headerShown: false };
export const INITIAL_ROUTE: RouteName = 'LaunchScreen';

export const routeTable: readonly RouteEntry[] = [
  { name: 'LaunchScreen', component: LaunchScreen },
  { name: 'MainApp', screen: 'BottomNav', component: BottomNav },
  { name: 'LoadingScreen', load: () => import('../shell/LoadingScreen') },
  { name: 'ScanQRScreen', load: authScreen('ScanQRScreen') },
  { name: 'LoginScreen', load: authScreen('LoginScreen') },
  { name: 'StepScreen', load: authScreen('StepScreen') },
  { name: 'RegisterScreen', load: authScreen('RegisterScreen') },
  { name: 'NewRegisterStep1Screen', load: authScreen('NewRegisterStep1Screen') },
  { name: 'NewRegisterStep2Screen', load: authScreen('NewRegisterStep2Screen') },
  { name: 'AlreadySubscribedStep1Screen', load: authScreen('AlreadySubscribedStep1Screen') },
  { name: 'AlreadySubscribedStep2Screen', load: authScreen('AlreadySubscribedStep2Screen') },
  { name: 'RegisterUserStep1Screen', load: authScreen('RegisterUserStep1Screen') },
  { name: 'RegisterUserStep2Screen', load: authScreen('RegisterUserStep2Screen') },
  { name: 'OtpScreen', load: authScreen('OtpScreen') },
  { name: 'LoginWithPasswordScreen', load: authScreen('LoginWithPasswordScreen') },
  { name: 'ChangeNumberPhoneScreen', screen: 'ChangeNumberPhoneQRScreen', load: authScreen('ChangeNumberPhoneScreen') },
  { name: 'ChangeNumberPhoneQRScreen', load: authScreen('ChangeNumberPhoneQRScreen') },
  { name: 'SuccessScreen', load: authScreen('SuccessScreen') },
  { name: 'ForgotPasswordStep1Screen', load: authScreen('ForgotPasswordStep1Screen') },
  { name: 'ForgotPasswordStep2Screen', load: authScreen('ForgotPasswordStep2Screen') },
  { name: 'NewPasswordScreen', load: authScreen('NewPasswordScreen') },
  { name: 'LocationScreen', load: placeholder },
  { name: 'ListAddressScreen', load: placeholder },
  { name: 'SearchLocationScreen', load: placeholder },
  { name: 'MapsAddressScreen', load: placeholder },
  { name: 'AddAddressScreen', load: placeholder },
  { name: 'DetailAddressScreen', load: placeholder },
  { name: 'SettingScreen', load: placeholder },
  { name: 'TestScreen', load: () => import('../shell/TestScreen') },
  { name: 'BalanceScreen', load: placeholder },
  { name: 'DetailProductScreen', load: placeholder },
  { name: 'PointScreen', load: placeholder },
  { name: 'VoucherScreen', load: placeholder },
  { name: 'DetailVoucherScreen', load: placeholder },
  { name: 'DetailCouponScreen', load: placeholder },
  { name: 'UseVoucherScreen', screen: 'UseVoucherScreenNew', load: placeholder },
  { name: 'DetailUseVoucherScreen', load: placeholder },
  { name: 'HistoryPointScreen', load: placeholder },
  { name: 'MyPointScreen', screen: 'DistributorScreen', load: placeholder },
  { name: 'DataPersonalScreen', load: placeholder },
  { name: 'PhotoIdentityScreen', load: placeholder },
  { name: 'BankScreen', load: placeholder },
  { name: 'SelectBankScreen', load: placeholder },
  { name: 'AddBankScreen', load: placeholder },
  { name: 'SearchProductScreen', load: placeholder },
  { name: 'SearchOfficialStoreScreen', load: placeholder },
  { name: 'ScanProductScreen', load: placeholder },
  { name: 'CartScreen', screen: 'CartScreenNew', load: placeholder, options: slideFromRight },
  { name: 'PromoScreen', load: placeholder },
  { name: 'DetailPromoScreen', load: placeholder },
  { name: 'WalletScreen', load: placeholder },
  { name: 'PrincipalListScreen', load: placeholder },
  { name: 'OfficialStoreScreen', load: placeholder },
  { name: 'NotificationScreen', load: placeholder },
  { name: 'MitraDepoScreen', load: placeholder },
  { name: 'DetailMitraDepoScreen', load: placeholder },
  { name: 'DistributorScreen', load: placeholder },
  { name: 'ChangeIdDistributorScreen', load: authScreen('ChangeIdDistributorScreen') },
  { name: 'NewsScreen', load: placeholder },
  { name: 'DetailNewsScreen', load: placeholder },
  { name: 'InvoiceScreen', load: placeholder },
  { name: 'DetailInvoiceScreen', load: placeholder },
  { name: 'PaymentScreen', load: placeholder },
  { name: 'DetailPaymentScreen', load: placeholder },
  { name: 'PulsaScreen', load: placeholder },
  { name: 'DetailPulsaScreen', load: placeholder },
  { name: 'PaketDataScreen', load: placeholder },
  { name: 'DetailPaketDataScreen', load: placeholder },
  { name: 'PLNScreen', load: placeholder },
  { name: 'DetailPLNScreen', load: placeholder },
  { name: 'DetailPembayaranPPOB', load: placeholder },
  { name: 'NoKTPScreen', load: placeholder },
  { name: 'InstructionKTPScreen', load: placeholder },
  { name: 'CheckoutScreen', load: placeholder },
  { name: 'DetailCheckoutScreen', load: placeholder },
  { name: 'DetailCheckoutPPOBScreen', load: placeholder },
  { name: 'TransactScreen', load: placeholder },
  { name: 'PayLaterScreen', load: placeholder },
  { name: 'RegistPayLaterScreen', load: placeholder },
  { name: 'RegistPayLater2Screen', load: placeholder },
  { name: 'PointHomeScreen', load: placeholder },
  { name: 'RegistPayLater3Screen', load: placeholder },
  { name: 'InstructionKTPPayLaterScreen', load: placeholder },
  { name: 'InstructionScanFacePayLaterScreen', load: placeholder },
  { name: 'VerifyDataPayLaterScreen', load: placeholder },
  { name: 'ContactEmergencyScreen', load: placeholder },
  { name: 'FormRegistPayLaterScreen', load: placeholder },
  { name: 'SuccessPayLaterScreen', load: placeholder },
  { name: 'GoldenPromoScreen', load: placeholder },
  { name: 'TermAndConditionScreen', load: authScreen('TermAndConditionScreen') },
  { name: 'FavoriteScreen', load: placeholder },
  { name: 'KameraScreen', load: authScreen('KameraScreen') },
  { name: 'CategoryScreen', load: placeholder },
  { name: 'SubCategoryScreen', load: placeholder },
  { name: 'UbahPasswordScreen', load: authScreen('UbahPasswordScreen') },
  { name: 'SuccessPINScreen', load: placeholder },
  { name: 'AccountScreen', load: placeholder },
  { name: 'CreatePINScreen', load: placeholder },
  { name: 'DepositScreen', load: placeholder },
  { name: 'ScanQRScreenNew', load: authScreen('ScanQRScreenNew') },
  { name: 'QRCodeScanner', load: placeholder, options: backHeader },
  { name: 'TakePicture', load: placeholder, options: backHeader },
  { name: 'PinScreen', load: placeholder },
  { name: 'TarikDanaScreen', load: placeholder },
  { name: 'TarikDanaStep2Screen', load: placeholder },
  { name: 'LoadingTarikDanaScreen', load: placeholder },
  { name: 'ProsesTarikDanaScreen', load: placeholder },
  { name: 'TvKabelScreen', load: placeholder },
  { name: 'PDAMScreen', load: placeholder },
  { name: 'BPJSScreen', load: placeholder },
  { name: 'SearchListScreen', load: placeholder, options: slideFromRight },
  { name: 'PaymentScreenPPOB', screen: 'PaymentScreen', load: placeholder },
  { name: 'ScanInvoiceScreen', load: placeholder, options: slideFromRight },
  { name: 'InputInvoiceScreen', load: placeholder, options: slideFromRight },
  { name: 'ReOrderScreen', load: placeholder },
  { name: 'MissionScreen', load: placeholder },
  { name: 'PromoRecommendationScreen', load: placeholder, options: slideFromRight },
];

/** The screen component's name of a route. */
export const screenNameOf = (entry: RouteEntry): string => entry.screen ?? entry.name;
