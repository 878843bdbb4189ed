import type { AppRouteName } from '@/core/router';

export type RegistrationActionType =
  | 'acceptTenderOffer'
  | 'acceptSubscriptionsConfirm'
  | 'changePhone'
  | 'changeEmail'
  | 'passwordRequired'
  | 'questions'
  | 'assignCard'
  | 'unknown';

export interface RegistrationAction {
  readonly type: RegistrationActionType;
  readonly isDone: boolean;
}

/** What the resume gate needs of the registration feature. */
export interface RegistrationResumeServices {
  getActions(accessToken: string): Promise<readonly RegistrationAction[]>;
  /** Accepts the tender offer if open, answers the subscriptions, re-reads and starts the session. */
  seedFromActions(
    actions: readonly RegistrationAction[],
    accessToken: string,
    login: string,
    wantsSubscriptions: boolean,
  ): Promise<void>;
  /** The registration session just started. */
  session(): { readonly authToken: string | null; readonly actions: readonly RegistrationAction[] };
  /** Finishes the registration on the server and installs the returned session. */
  finalize(): Promise<void>;
}

/** The page of the first open step that has one; none when no such step is left. */
export function nextRegistrationRoute(
  actions: readonly RegistrationAction[],
  cardVirtual: boolean,
): AppRouteName | null {
  for (const action of actions) {
    if (action.isDone) continue;
    switch (action.type) {
      case 'changePhone':
        return 'registrationOtp';
      case 'passwordRequired':
        return 'registrationPassword';
      case 'questions':
        return 'registrationQuestionnaire';
      case 'assignCard':
        return cardVirtual ? 'registrationCardPicker' : 'registrationCardAssign';
      case 'acceptTenderOffer':
      case 'acceptSubscriptionsConfirm':
      case 'changeEmail':
      case 'unknown':
        continue;
    }
  }
  return null;
}
