// The sign-in area's screens, each its module's default export. The route table fetches them together
// as one chunk, so the code they share travels with them and not in the first bundle.
export { default as AlreadySubscribedStep1Screen } from './AlreadySubscribedStep1Screen';
export { default as AlreadySubscribedStep2Screen } from './AlreadySubscribedStep2Screen';
export { default as ChangeIdDistributorScreen } from './ChangeIdDistributorScreen';
export { default as ChangeNumberPhoneQRScreen } from './ChangeNumberPhoneQRScreen';
export { default as ChangeNumberPhoneScreen } from './ChangeNumberPhoneScreen';
export { default as ForgotPasswordStep1Screen } from './ForgotPasswordStep1Screen';
export { default as ForgotPasswordStep2Screen } from './ForgotPasswordStep2Screen';
export { default as KameraScreen } from './KameraScreen';
export { default as LoginScreen } from './LoginScreen';
export { default as LoginWithPasswordScreen } from './LoginWithPasswordScreen';
export { default as NewPasswordScreen } from './NewPasswordScreen';
export { default as NewRegisterStep1Screen } from './NewRegisterStep1Screen';
export { default as NewRegisterStep2Screen } from './NewRegisterStep2Screen';
export { default as OtpScreen } from './OtpScreen';
export { default as RegisterScreen } from './RegisterScreen';
export { default as RegisterUserStep1Screen } from './RegisterUserStep1Screen';
export { default as RegisterUserStep2Screen } from './RegisterUserStep2Screen';
export { default as ScanQRScreen } from './ScanQRScreen';
export { default as ScanQRScreenNew } from './ScanQRScreenNew';
export { default as StepScreen } from './StepScreen';
export { default as SuccessScreen } from './SuccessScreen';
export { default as TermAndConditionScreen } from './TermAndConditionScreen';
export { default as UbahPasswordScreen } from './UbahPasswordScreen';
