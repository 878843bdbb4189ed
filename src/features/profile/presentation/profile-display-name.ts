import type { UserProfile } from '../domain/user-profile';

const nullIfBlank = (text: string | null | undefined): string | null => {
  const trimmed = text?.trim();
  return trimmed ? trimmed : null;
};

/** What an address shows of its owner: the part before the first "@", or all of it. */
const emailName = (email: string | null): string | null => {
  const text = nullIfBlank(email);
  if (text === null) return null;
  const at = text.indexOf('@');
  return at >= 1 ? text.slice(0, at) : text;
};

/** The name on the profile's bar: first name, last name, the address's name, else `fallback`. */
export function resolveProfileName(profile: UserProfile | null, fallback: string): string {
  if (profile === null) return fallback;
  return (
    nullIfBlank(profile.firstName) ??
    nullIfBlank(profile.lastName) ??
    emailName(profile.email) ??
    fallback
  );
}
