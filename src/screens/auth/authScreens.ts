// The sign-in area's screens, each its module's default export. The route table fetches them together
// as one chunk, so the code they share travels with them and not in the first bundle.
export { default as AlreadySubscribedStep1Screen } from './activation/AlreadySubscribedStep1Screen';
export { default as AlreadySubscribedStep2Screen } from './activation/AlreadySubscribedStep2Screen';
export { default as ChangeIdDistributorScreen } from './scan/ChangeIdDistributorScreen';
export { default as ChangeNumberPhoneQRScreen } from './changeNumber/ChangeNumberPhoneQRScreen';
export { default as ChangeNumberPhoneScreen } from './changeNumber/ChangeNumberPhoneScreen';
export { default as ForgotPasswordStep1Screen } from './password/ForgotPasswordStep1Screen';
export { default as ForgotPasswordStep2Screen } from './password/ForgotPasswordStep2Screen';
export { default as KameraScreen } from './scan/KameraScreen';
export { default as LoginScreen } from './signIn/LoginScreen';
export { default as LoginWithPasswordScreen } from './signIn/LoginWithPasswordScreen';
export { default as NewPasswordScreen } from './password/NewPasswordScreen';
export { default as NewRegisterStep1Screen } from './register/NewRegisterStep1Screen';
export { default as NewRegisterStep2Screen } from './register/NewRegisterStep2Screen';
export { default as OtpScreen } from './otp/OtpScreen';
export { default as RegisterScreen } from './register/RegisterScreen';
export { default as RegisterUserStep1Screen } from './activation/RegisterUserStep1Screen';
export { default as RegisterUserStep2Screen } from './activation/RegisterUserStep2Screen';
export { default as ScanQRScreen } from './scan/ScanQRScreen';
export { default as ScanQRScreenNew } from './scan/ScanQRScreenNew';
export { default as StepScreen } from './signIn/StepScreen';
export { default as SuccessScreen } from './signIn/SuccessScreen';
export { default as TermAndConditionScreen } from './terms/TermAndConditionScreen';
export { default as UbahPasswordScreen } from './password/UbahPasswordScreen';
