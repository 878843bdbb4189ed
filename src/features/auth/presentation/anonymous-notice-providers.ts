import { appAtom, atom, appAtomWithDefault } from '@/core/state';
import { sharedPrefsProvider } from '@/core/storage';
import {
  ANONYMOUS_CARD_SHOWS_KEY,
  anonymousShowsLeft,
  usedAfterShow,
} from '../domain/anonymous-card-shows';
import type { PreviousCard } from './auth-ports';
import { authSlots } from './auth-slots';

/** Card shows left to this installation. */
export const anonymousCardShowsProvider = appAtomWithDefault<number>((get) =>
  anonymousShowsLeft(get(sharedPrefsProvider).getInt(ANONYMOUS_CARD_SHOWS_KEY)),
);

/** Uses one show; false when none is left. A failed write reaches the caller. */
export const consumeAnonymousCardShowAction = atom(null, async (get, set): Promise<boolean> => {
  const left = get(anonymousCardShowsProvider);
  if (left < 1) return false;
  await get(sharedPrefsProvider).setInt(ANONYMOUS_CARD_SHOWS_KEY, usedAfterShow(left));
  set(anonymousCardShowsProvider, left - 1);
  return true;
});

const noticeShownAtom = appAtom(false);

/** True the first time in an app run, false afterwards. */
export const consumeAnonymousNoticeGateAction = atom(null, (get, set): boolean => {
  if (get(noticeShownAtom)) return false;
  set(noticeShownAtom, true);
  return true;
});

/** The first card with a number; fetched again on every use. */
export const loadAnonymousPreviousCardAction = atom(
  null,
  async (get): Promise<PreviousCard | null> => {
    const cards = await get(authSlots.authCardSourceProvider).getCards();
    return cards.find((c) => c.number.length > 0) ?? null;
  },
);
