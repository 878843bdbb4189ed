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

/** The page of one step; none for the steps the app answers without a page. */
function pageOf(type: RegistrationActionType, cardVirtual: boolean): AppRouteName | null {
  switch (type) {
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
      return null;
  }
}

/**
 * The page of the first open step, in the server's order, that has one; `skip` is passed over
 * even while the server still lists it. None when no such step is left.
 */
export function nextRegistrationRoute(
  actions: readonly RegistrationAction[],
  cardVirtual: boolean,
  skip?: RegistrationActionType,
): AppRouteName | null {
  for (const action of actions) {
    if (action.isDone || action.type === skip) continue;
    const page = pageOf(action.type, cardVirtual);
    if (page) return page;
  }
  return null;
}
