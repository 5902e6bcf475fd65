import { areaScreen, type RouteEntry } from '../../core/navigation/routeEntry';

/**
 * The sign-in area's routes. Its screens load together, as one chunk, the first time one of them
 * is drawn: `authScreens.ts` names each screen after its file, and a route takes its screen from
 * there. To mount another screen of the area, export it in `authScreens.ts` and add its route here.
 */
export const loadAuthArea = () => import('./authScreens');

const authScreen = areaScreen(loadAuthArea);

export const authRoutes: readonly RouteEntry[] = [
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
  { name: 'ChangeIdDistributorScreen', load: authScreen('ChangeIdDistributorScreen') },
  { name: 'TermAndConditionScreen', load: authScreen('TermAndConditionScreen') },
  { name: 'KameraScreen', load: authScreen('KameraScreen') },
  { name: 'UbahPasswordScreen', load: authScreen('UbahPasswordScreen') },
  { name: 'ScanQRScreenNew', load: authScreen('ScanQRScreenNew') },
];
