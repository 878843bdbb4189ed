export { IconAsset } from './icons/icon-asset';
export { AppIcons } from './icons/app-icons';
export { shapeMarkup, svgDataUrl } from './icons/shape-markup';
export { AppSvg, type AppSvgProps, type AppFit } from './app-svg';
export { GlyphIcon, type GlyphIconProps } from './glyph-icon';
export { AppImage, isSvgPath, type AppImageProps } from './app-image';
export {
  AppButtonMetrics,
  AppButtonPalette,
  type AppButtonSize,
  type AppButtonType,
} from './buttons/app-button-style';
export { AppButton, type AppButtonProps } from './buttons/app-button';
export { AppIconButton, type AppIconButtonProps } from './buttons/app-icon-button';
export {
  AppInput,
  inputBorderState,
  type AppInputProps,
  type KeyboardKind,
  type TextCapitalization,
  type TextInputAction,
} from './input/app-input';
export {
  collapsedAtEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from './input/input-formatter';
export { PhoneInputFormatter } from './text-fields/phone-input-formatter';
export { PhoneTextField, type PhoneTextFieldProps } from './text-fields/phone-text-field';
export { PasswordTextField, type PasswordTextFieldProps } from './text-fields/password-text-field';
export {
  emailFieldVerdict,
  EmailTextField,
  type EmailTextFieldProps,
} from './text-fields/email-text-field';
export {
  EmailTextInputValidator,
  type TextFieldValidator,
} from './text-fields/text-field-validators';
export { AppTopBar, type AppTopBarProps } from './top-app-bar/app-top-bar';
export { AppTopBarCloseAction } from './top-app-bar/app-top-bar-close-action';
export {
  closeModal,
  dismissAllModals,
  dismissBackableModals,
  hasOpenModal,
  dismissTopModal,
  modalStackAtom,
  useModal,
  type ModalHandle,
  type ModalKind,
} from './modals/modal-store';
export { ModalHost } from './modals/modal-host';
export {
  defaultDialogBarrier,
  showAppBottomSheet,
  showAppDialog,
  showBasicDialog,
  type AppDialogOptions,
} from './modals/show-modals';
export {
  BasicDialog,
  DialogActions,
  basicDialogIcons,
  type BasicDialogAction,
  type BasicDialogIcon,
  type BasicDialogProps,
} from './modals/basic-dialog';
export {
  showConfirmActionSheet,
  type ConfirmActionSheetOptions,
} from './modals/confirm-action-sheet';
export { SheetGrip } from './modals/sheet-grip';
export { TopSnack, snackDurations, topSnackAtom, type TopSnackLook } from './snack/top-snack';
export {
  ErrorSnackBar,
  SuccessSnackBar,
  TopSnackBar,
  WarningSnackBar,
  snackLooks,
  type SnackLookProps,
  type TopSnackBarProps,
} from './snack/top-snack-bar';
export { TopSnackHost } from './snack/top-snack-host';
export { AppCheckbox, type AppCheckboxProps, type AppCheckboxShape } from './checkbox/app-checkbox';
export { AppRadio, AppRadioMark, type AppRadioProps } from './radio/app-radio';
export { AppSwitch, type AppSwitchProps } from './switch/app-switch';
export { AppChip, type AppChipProps } from './app-chip';
export { DottedBorderBox, type DottedBorderBoxProps } from './dotted-border-box';
export {
  tabTestId,
  type AppBottomNavigationItem,
  type BottomNavigationBarProps,
} from './bottom-navigation-bar/navigation-item';
export { AppBottomNavigationBar } from './bottom-navigation-bar/app-bottom-navigation-bar';
export {
  LiquidGlassNavigationBar,
  glassBarMaxWidth,
  snapIndex,
} from './bottom-navigation-bar/liquid-glass-navigation-bar';
export { HtmlText, isAllowedImageSource, type HtmlTextProps } from './html/html-text';
export { loadMarkdown, markdownToHtml } from './html/markdown';
export {
  buildHtmlBlocks,
  type HtmlBlock,
  type HtmlContent,
  type HtmlLink,
  type InlineSpan,
  type SpanStyle,
} from './html/html-blocks';
export { AppErrorState, type AppErrorStateProps } from './state-views/app-error-state';
export { IconEmptyState } from './state-views/icon-empty-state';
export { ScrollableEmptyState } from './state-views/scrollable-empty-state';
export { LoadingOverlay } from './state-views/loading-overlay';
export { UnderConstructionPage } from './state-views/under-construction-page';
export { ContactSupportCard } from './state-views/contact-support-card';
export { OtpSubtitleText, type OtpSubtitleTextProps } from './state-views/otp-subtitle-text';
export { OtpSupportFooter } from './state-views/otp-support-footer';
// The collapsing header and the page dots are imported from their files, so only the pages
// that draw them load them (a re-export here would put them in the entry chunk).
export {
  PullToRefresh,
  PULL_TRIGGER,
  type PullToRefreshProps,
} from './pull-to-refresh/pull-to-refresh';
export { WindowedList, WINDOWED_LIST_THRESHOLD, type WindowedListProps } from './windowed-list';
export { AutoFitText } from './auto-fit-text/auto-fit-text';
export {
  usePastFirstFrame,
  useRefAfterFirstFrame,
  useTrueAfterFrame,
} from './use-ref-after-first-frame';
