// The wallet and account area's screens, each its module's default export. The route table
// fetches them together as one chunk.
export { default as SettingScreen } from './SettingScreen';
export { default as AccountScreen } from './AccountScreen';
export { default as DistributorScreen } from './DistributorScreen';
export { default as BankScreen } from './BankScreen';
export { default as AddBankScreen } from './AddBankScreen';
export { default as SelectBankScreen } from './SelectBankScreen';
export { default as WalletScreen } from './WalletScreen';
export { default as BalanceScreen } from './BalanceScreen';
export { default as PayLaterScreen } from './PayLaterScreen';
export { default as RegistPayLaterScreen } from './RegistPayLaterScreen';
export { default as RegistPayLater2Screen } from './RegistPayLater2Screen';
export { default as RegistPayLater3Screen } from './RegistPayLater3Screen';
export { default as InstructionKTPPayLaterScreen } from './InstructionKTPPayLaterScreen';
export { default as InstructionScanFacePayLaterScreen } from './InstructionScanFacePayLaterScreen';
export { default as VerifyDataPayLaterScreen } from './VerifyDataPayLaterScreen';
export { default as ContactEmergencyScreen } from './ContactEmergencyScreen';
export { default as FormRegistPayLaterScreen } from './FormRegistPayLaterScreen';
export { default as SuccessPayLaterScreen } from './SuccessPayLaterScreen';
export { default as CreatePINScreen } from './CreatePINScreen';
export { default as SuccessPINScreen } from './SuccessPINScreen';
export { default as DepositScreen } from './DepositScreen';
export { default as TarikDanaScreen } from './TarikDanaScreen';
export { default as TarikDanaStep2Screen } from './TarikDanaStep2Screen';
export { default as PinScreen } from './PinScreen';
export { default as LoadingTarikDanaScreen } from './LoadingTarikDanaScreen';
export { default as ProsesTarikDanaScreen } from './ProsesTarikDanaScreen';
