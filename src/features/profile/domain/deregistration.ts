import { InvalidConfirmCodeException } from '@/core/exceptions';

/** Why a member leaves; this order is the order on the reason page. */
export const DEREGISTRATION_REASONS = [
  'serviceQuality',
  'tooManyMails',
  'rulesChanged',
  'other',
] as const;

export type DeregistrationReason = (typeof DEREGISTRATION_REASONS)[number];

/** What the server is told for the fixed reasons: Russian whatever the screen's language. */
const FIXED_REASON_TEXTS: Readonly<Record<Exclude<DeregistrationReason, 'other'>, string>> = {
  serviceQuality: 'Неудовлетворённость обслуживанием',
  tooManyMails: 'Слишком много рассылок',
  rulesChanged: 'Изменение правил Программы',
};

/** The argument error of a blank free-form reason. */
export class DeregistrationReasonArgumentError extends Error {
  constructor() {
    super('freeFormReason: Required when reason == DeregistrationReason.other');
    this.name = 'ArgumentError';
  }
}

/** The reason text sent with the confirmation: fixed, or the member's words trimmed. */
export function deregistrationReasonText(
  reason: DeregistrationReason,
  freeFormReason: string,
): string {
  if (reason !== 'other') return FIXED_REASON_TEXTS[reason];
  const text = freeFormReason.trim();
  if (text === '') throw new DeregistrationReasonArgumentError();
  return text;
}

export interface DeregistrationChallenge {
  /** Digits of the code the server sent; 0 when it named none. */
  readonly confirmCodeLength: number;
}

/**
 * The confirmation answered with nothing that says what happened: neither a success nor a
 * refusal. The account may be gone all the same.
 */
export class DeregistrationAnswerUnreadableException extends InvalidConfirmCodeException {
  constructor() {
    super('deregistration/confirm: неожиданный ответ бэка');
    this.name = 'DeregistrationAnswerUnreadableException';
  }
}
