// What the changes of a member's contacts (e-mail address, phone number) share: the flow's
// controller, its page pieces and the reading of their answers.
export { contactAnswerData } from './data/contact-answer';
export {
  canConfirmContactCode,
  ContactChangeController,
  contactFlowKeeper,
  type ContactChangeCalls,
  type ContactChangeFields,
} from './presentation/contact-change-controller';
export {
  useCloseWhenConfirmed,
  useContactFlow,
  useContactSubmit,
  useSeedOnce,
} from './presentation/contact-flow';
export { ContactLoadState } from './presentation/contact-load-state';
export {
  ContactChangeForm,
  ContactFieldError,
  ContactResendButton,
  ContactVerifyFrame,
} from './presentation/contact-pages';
