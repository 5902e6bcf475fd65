// The wallet and account area's screens, each its module's default export. The route table
// fetches them together as one chunk.
export { default as SettingScreen } from './account/SettingScreen';
export { default as AccountScreen } from './account/AccountScreen';
export { default as DistributorScreen } from './account/DistributorScreen';
export { default as BankScreen } from './bank/BankScreen';
export { default as AddBankScreen } from './bank/AddBankScreen';
export { default as SelectBankScreen } from './bank/SelectBankScreen';
export { default as WalletScreen } from './sampleWallet/WalletScreen';
export { default as BalanceScreen } from './sampleWallet/BalanceScreen';
export { default as PayLaterScreen } from './payLater/PayLaterScreen';
export { default as RegistPayLaterScreen } from './payLater/RegistPayLaterScreen';
export { default as RegistPayLater2Screen } from './payLater/RegistPayLater2Screen';
export { default as RegistPayLater3Screen } from './payLater/RegistPayLater3Screen';
export { default as InstructionKTPPayLaterScreen } from './payLater/InstructionKTPPayLaterScreen';
export { default as InstructionScanFacePayLaterScreen } from './payLater/InstructionScanFacePayLaterScreen';
export { default as VerifyDataPayLaterScreen } from './payLater/VerifyDataPayLaterScreen';
export { default as ContactEmergencyScreen } from './payLater/ContactEmergencyScreen';
export { default as FormRegistPayLaterScreen } from './payLater/FormRegistPayLaterScreen';
export { default as SuccessPayLaterScreen } from './payLater/SuccessPayLaterScreen';
export { default as CreatePINScreen } from './pin/CreatePINScreen';
export { default as SuccessPINScreen } from './pin/SuccessPINScreen';
export { default as DepositScreen } from './deposit/DepositScreen';
export { default as TarikDanaScreen } from './withdraw/TarikDanaScreen';
export { default as TarikDanaStep2Screen } from './withdraw/TarikDanaStep2Screen';
export { default as PinScreen } from './withdraw/PinScreen';
export { default as LoadingTarikDanaScreen } from './withdraw/LoadingTarikDanaScreen';
export { default as ProsesTarikDanaScreen } from './withdraw/ProsesTarikDanaScreen';
