export {
  convertMoneyToString,
  formatAmount,
  groupThousands,
  moneyConverter,
  parseDecimal,
  splitDecimal,
} from './amount';
export { MoneyService } from './moneyService';
export { MoneyFormatter, type TextEditingValue, type TextInputFormatter, type TextSelection } from './moneyFormatter';
