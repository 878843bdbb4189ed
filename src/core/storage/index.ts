export type { PreferencesStore, PreferencesBackend } from './preferences';
export { CachedPreferencesStore, MemoryPreferencesBackend, memoryPreferences } from './preferences';
export { sharedPrefsProvider } from './providers';
export { clearMemberPreferences, MEMBER_PREFERENCE_PREFIXES } from './member-preferences';
