export { UiKitMenuPage, uiKitSections } from './presentation/ui-kit-menu-page';
export { TypographyKitPage } from './presentation/typography-kit-page';
export { ColorsKitPage } from './presentation/colors-kit-page';
export { ButtonsKitPage } from './presentation/buttons-kit-page';
export { SelectionControlsKitPage } from './presentation/selection-controls-kit-page';
export { InputsKitPage } from './presentation/inputs-kit-page';
export { DialogsKitPage } from './presentation/dialogs-kit-page';
export {
  checkboxDemoProvider,
  circleCheckboxDemoProvider,
  radioDemoProvider,
  switchDemoProvider,
  type SelectionDemoRadioOption,
} from './presentation/selection-demo';
