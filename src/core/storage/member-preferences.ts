import type { PreferencesStore } from './preferences';

/**
 * Where preference keys that hold something of the signed-in member begin, besides the card
 * cache (which clears itself): every end of a session and a sign-in over no session remove them.
 * They live here, not with the feature that writes them, so the removal needs none of its code.
 */
export const MEMBER_PREFERENCE_PREFIXES = {
  /** Where the member left the stores map: "…city", "…lat", "…lon". */
  mapCamera: 'merchants.last_camera_',
} as const;

export async function clearMemberPreferences(prefs: PreferencesStore): Promise<void> {
  const prefixes = Object.values(MEMBER_PREFERENCE_PREFIXES);
  const own = prefs.keys().filter((k) => prefixes.some((p) => k.startsWith(p)));
  for (const key of own) await prefs.remove(key);
}
