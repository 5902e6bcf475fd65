export { Gap, type GapProps } from './Gap';
export { CurencyFormat, type CurencyFormatProps } from './CurencyFormat';
export { ButtonCustom, type ButtonCustomProps } from './ButtonCustom';
export { formatCurrency, truncateAmountText } from './currency';
