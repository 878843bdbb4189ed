import type { PreferencesStore } from './preferences';

/**
 * Preference keys that hold something of the signed-in member besides the card cache (which
 * clears itself): every end of a session and a sign-in over no session remove them. The names
 * live here, not with the feature that writes them, so the removal needs none of its code.
 */
export const MEMBER_PREFERENCE_KEYS = {
  mapCameraCity: 'merchants.last_camera_city',
  mapCameraLat: 'merchants.last_camera_lat',
  mapCameraLon: 'merchants.last_camera_lon',
} as const;

export async function clearMemberPreferences(prefs: PreferencesStore): Promise<void> {
  for (const key of Object.values(MEMBER_PREFERENCE_KEYS)) await prefs.remove(key);
}
