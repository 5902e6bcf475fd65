import { areaScreen, type RouteEntry } from '../../core/navigation/routeEntry';

/**
 * The wallet and account area's routes. Its screens load together, as one chunk, the first time
 * one of them is drawn: `walletScreens.ts` names each screen after its file. To mount another
 * screen of the area, export it there and add its route here.
 */
export const loadWalletArea = () => import('./walletScreens');

const walletScreen = areaScreen(loadWalletArea);

export const walletRoutes: readonly RouteEntry[] = [
  { name: 'SettingScreen', load: walletScreen('SettingScreen') },
  { name: 'AccountScreen', load: walletScreen('AccountScreen') },
  { name: 'DistributorScreen', load: walletScreen('DistributorScreen') },
  { name: 'BankScreen', load: walletScreen('BankScreen') },
  { name: 'AddBankScreen', load: walletScreen('AddBankScreen') },
  { name: 'SelectBankScreen', load: walletScreen('SelectBankScreen') },
  { name: 'WalletScreen', load: walletScreen('WalletScreen') },
  { name: 'BalanceScreen', load: walletScreen('BalanceScreen') },
  { name: 'PayLaterScreen', load: walletScreen('PayLaterScreen') },
  { name: 'RegistPayLaterScreen', load: walletScreen('RegistPayLaterScreen') },
  { name: 'RegistPayLater2Screen', load: walletScreen('RegistPayLater2Screen') },
  { name: 'RegistPayLater3Screen', load: walletScreen('RegistPayLater3Screen') },
  { name: 'InstructionKTPPayLaterScreen', load: walletScreen('InstructionKTPPayLaterScreen') },
  { name: 'InstructionScanFacePayLaterScreen', load: walletScreen('InstructionScanFacePayLaterScreen') },
  { name: 'VerifyDataPayLaterScreen', load: walletScreen('VerifyDataPayLaterScreen') },
  { name: 'ContactEmergencyScreen', load: walletScreen('ContactEmergencyScreen') },
  { name: 'FormRegistPayLaterScreen', load: walletScreen('FormRegistPayLaterScreen') },
  { name: 'SuccessPayLaterScreen', load: walletScreen('SuccessPayLaterScreen') },
  { name: 'CreatePINScreen', load: walletScreen('CreatePINScreen') },
  { name: 'SuccessPINScreen', load: walletScreen('SuccessPINScreen') },
  { name: 'DepositScreen', load: walletScreen('DepositScreen') },
  { name: 'TarikDanaScreen', load: walletScreen('TarikDanaScreen') },
  { name: 'TarikDanaStep2Screen', load: walletScreen('TarikDanaStep2Screen') },
  { name: 'PinScreen', load: walletScreen('PinScreen') },
  { name: 'LoadingTarikDanaScreen', load: walletScreen('LoadingTarikDanaScreen') },
  { name: 'ProsesTarikDanaScreen', load: walletScreen('ProsesTarikDanaScreen') },
];

/** The screen of the tab "Akun", in the wallet area's chunk. */
export const walletTabScreens = {
  Akun: walletScreen('AccountScreen'),
};
