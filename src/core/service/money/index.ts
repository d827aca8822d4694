export {
  convertMoneyToString,
  formatAmount,
  groupThousands,
  moneyConverter,
  parseDecimal,
  splitDecimal,
  type DecimalParts,
} from './amount';
export { MoneyService } from './moneyService';
export { MoneyFormatter, type TextEditingValue, type TextInputFormatter, type TextSelection } from './moneyFormatter';
