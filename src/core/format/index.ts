export {
  RU_GENITIVE_MONTHS,
  formatDateTimeLong,
  formatDayMonth,
  formatDayMonthName,
  formatDdMm,
  formatDdMmYy,
  formatDdMmYyyy,
  formatHhMm,
  formatMmYy,
} from './dates';
export type { DayMonthOptions, MonthStyle } from './dates';
export {
  THIN_SPACE,
  formatAmountWithCurrency,
  formatGroupedFixed,
  formatGroupedNumber,
  groupDigits,
} from './numbers';
