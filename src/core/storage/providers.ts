import { injectedAtom } from '@/core/state';
import type { PreferencesStore } from './preferences';

/** The preferences store, opened before the first frame and injected into the app's store. */
export const sharedPrefsProvider = injectedAtom<PreferencesStore>('sharedPrefsProvider');
