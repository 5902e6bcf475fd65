import { lazy, Suspense } from 'react';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { joinAreaRoutes, type RouteEntry, type ScreenModule } from '../../core/navigation/routeEntry';
import type { RouteName } from '../../core/navigation/types';
import { colors } from '../../core/theme/colors';
import { authRoutes } from '../../screens/auth/routes';
import { cartRoutes } from '../../screens/cart/routes';
import { catalogRoutes } from '../../screens/catalog/routes';
import { homeRoutes } from '../../screens/home/routes';
import { loyaltyRoutes } from '../../screens/loyalty/routes';
import { ordersRoutes } from '../../screens/orders/routes';
import { ppobRoutes } from '../../screens/ppob/routes';
import { profileRoutes } from '../../screens/profile/routes';
import { walletRoutes } from '../../screens/wallet/routes';
import { LaunchScreen } from '../launch/LaunchScreen';
import { preloadWithTabs, TabsScreen } from './tabsLoader';

export type { RouteEntry, ScreenModule } from '../../core/navigation/routeEntry';

/**
 * The stack's route table: every screen of the app is one of these routes. Each screen but the
 * launch screen and the tab bar is loaded on first use (`load`), so the first bundle stays small;
 * the tab bar's code is fetched ahead while the launch screen shows (`tabsLoader.ts`).
 *
 * The stack below lists every route in its order. A route whose screen is not built yet shows the
 * placeholder page. The screens of an area folder come from the area's `routes.ts` (its entries
 * and its loader, which fetches the area's screens together as one chunk): a slot named here
 * without a screen is drawn by its area's entry, and an area entry also replaces the placeholder
 * of its route. Code that only an area's screens share then travels with that area instead of in
 * the first bundle. A new area exports its entries from its `routes.ts` and is added to `areas`.
 */

const placeholder = (): Promise<ScreenModule> => import('../shell/PlaceholderScreen');

/** The route entries of each screen area. */
const areas: readonly (readonly RouteEntry[])[] = [authRoutes, cartRoutes, catalogRoutes, homeRoutes, loyaltyRoutes, ordersRoutes, ppobRoutes, profileRoutes, walletRoutes];

/** The five routes that slide in from the right. */
const slideFromRight: NativeStackNavigationOptions = {
  animation: 'slide_from_right',
  animationDuration: 700,
};

/** The header's back arrow (its icon font stays off the start), fetched with the tabs. */
const loadHeaderLeft = () => import('./CustomHeaderLeft').then((module) => ({ default: module.CustomHeaderLeft }));
preloadWithTabs(loadHeaderLeft);
const CustomHeaderLeft = lazy(loadHeaderLeft);

/** The camera routes draw the stack's own header over the picture. */
const backHeader: NativeStackNavigationOptions = {
  headerShown: true,
  headerTransparent: true,
  title: 'Kembali',
  headerTintColor: colors.white,
  headerTitleStyle: { color: colors.white },
  headerShadowVisible: false,
  headerBackVisible: false,
  headerLeft: () => (
    <Suspense fallback={null}>
      <CustomHeaderLeft />
    </Suspense>
  ),
};

export const stackOptions: NativeStackNavigationOptions = { headerShown: false };
export const INITIAL_ROUTE: RouteName = 'LaunchScreen';

const stack: readonly RouteEntry[] = [
  { name: 'LaunchScreen', component: LaunchScreen },
  // The stack holds the tab bar's route itself; its code comes in while the launch screen shows.
  { name: 'MainApp', screen: 'BottomNav', component: TabsScreen },
  { name: 'LoadingScreen', load: () => import('../shell/LoadingScreen') },
  { name: 'ScanQRScreen' },
  { name: 'LoginScreen' },
  { name: 'StepScreen' },
  { name: 'RegisterScreen' },
  { name: 'NewRegisterStep1Screen' },
  { name: 'NewRegisterStep2Screen' },
  { name: 'AlreadySubscribedStep1Screen' },
  { name: 'AlreadySubscribedStep2Screen' },
  { name: 'RegisterUserStep1Screen' },
  { name: 'RegisterUserStep2Screen' },
  { name: 'OtpScreen' },
  { name: 'LoginWithPasswordScreen' },
  { name: 'ChangeNumberPhoneScreen' },
  { name: 'ChangeNumberPhoneQRScreen' },
  { name: 'SuccessScreen' },
  { name: 'ForgotPasswordStep1Screen' },
  { name: 'ForgotPasswordStep2Screen' },
  { name: 'NewPasswordScreen' },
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
  { name: 'PointScreen' },
  { name: 'VoucherScreen' },
  { name: 'DetailVoucherScreen' },
  { name: 'DetailCouponScreen' },
  { name: 'UseVoucherScreen', screen: 'UseVoucherScreenNew' },
  { name: 'DetailUseVoucherScreen' },
  { name: 'HistoryPointScreen' },
  { name: 'MyPointScreen', screen: 'DistributorScreen' },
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
  { name: 'ChangeIdDistributorScreen' },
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
  { name: 'PointHomeScreen' },
  { name: 'RegistPayLater3Screen', load: placeholder },
  { name: 'InstructionKTPPayLaterScreen', load: placeholder },
  { name: 'InstructionScanFacePayLaterScreen', load: placeholder },
  { name: 'VerifyDataPayLaterScreen', load: placeholder },
  { name: 'ContactEmergencyScreen', load: placeholder },
  { name: 'FormRegistPayLaterScreen', load: placeholder },
  { name: 'SuccessPayLaterScreen', load: placeholder },
  { name: 'GoldenPromoScreen', load: placeholder },
  { name: 'TermAndConditionScreen' },
  { name: 'FavoriteScreen' },
  { name: 'KameraScreen' },
  { name: 'CategoryScreen', load: placeholder },
  { name: 'SubCategoryScreen', load: placeholder },
  { name: 'UbahPasswordScreen' },
  { name: 'SuccessPINScreen', load: placeholder },
  { name: 'AccountScreen', load: placeholder },
  { name: 'CreatePINScreen', load: placeholder },
  { name: 'DepositScreen', load: placeholder },
  { name: 'ScanQRScreenNew' },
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

export const routeTable: readonly RouteEntry[] = joinAreaRoutes(stack, areas);

/** The screen component's name of a route. */
export const screenNameOf = (entry: RouteEntry): string => entry.screen ?? entry.name;
