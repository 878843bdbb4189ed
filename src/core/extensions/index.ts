export { localizedErrorMessage, serverMessageOf } from './localized-error-message';
export {
  boundedText,
  decodeUnicodeEscapes,
  isNotBlank,
  nonBreaking,
  TextBounds,
} from './string-ext';
export {
  hasFailedWithoutData,
  hasFailedWithoutDataFresh,
  isSettledFresh,
  latestValue,
  type AsyncValue,
} from './async-value';
export { AdaptiveBreakpoints } from './breakpoints';
export { dismissKeyboardAndSettle } from './keyboard';
export { showSnackBar, showSnackBarAction, SnackBarHost } from './snack-bar';
