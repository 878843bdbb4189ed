import demoMember from '../fixtures/demo-member.json' with { type: 'json' };
import demoUser from '../fixtures/auth-user.json' with { type: 'json' };
import secondMember from '../fixtures/second-member.json' with { type: 'json' };
import { ok, type FakeResponse } from '../http';
import type { PlatformContext, PlatformModule } from '../platform';
import { contactsFor } from './contacts';
import { registrantsOf } from './registrants';
import { perPlatform } from '../per-platform';

/**
 * The member's profile, the "data" of GET "/api/v1.2/user" (the route itself is the auth
 * session's, which knows the session and the account state).
 *
 * Scenario "profile-malformed": the answer lacks the person id and sends the id as text, so the
 * profile fails to read while the sign-in, which reads only the state, still resolves.
 */
export function createProfile(ctx: PlatformContext) {
  let malformed = false;

  const module: PlatformModule = {
    name: 'profile',
    routes: () => undefined,
    reset: (scenario) => {
      malformed = scenario === 'profile-malformed';
    },
  };

  /** A member other than the demo one (registered here) gets a profile of their own. */
  const profileOf = (memberId: string) =>
    memberId === demoMember.personUid
      ? demoUser
      : memberId === secondMember.personUid
        ? secondMember.profile
        : {
            id: 2_000_000 + (Number.parseInt(memberId.replace(/\D/g, '').slice(-6), 10) || 1),
            personUid: memberId,
            state: demoUser.state,
            firstName: null,
            lastName: null,
            patronymicName: null,
            birthDay: null,
            // The phone the member registered with, not the demo member's.
            phoneNumber: registrantsOf(ctx).loginOf(memberId),
            email: null,
          };

  const userAnswer = (memberId: string, userState: string): FakeResponse => {
    if (malformed) {
      const { personUid: _dropped, ...rest } = demoUser;
      return ok({ ...rest, id: String(demoUser.id), state: userState });
    }
    // A changed phone or confirmed address shows in the profile.
    const contacts = contactsFor(ctx).profileContacts(memberId);
    return ok({ ...profileOf(memberId), ...contacts, state: userState });
  };

  /** The card owner a member's new cards name. */
  const cardOwnerOf = (memberId: string) => {
    const person = profileOf(memberId);
    return {
      id: person.id,
      firstName: person.firstName,
      lastName: person.lastName,
      patronymicName: null,
    };
  };

  return { module, userAnswer, cardOwnerOf };
}

export const profileFor = perPlatform(createProfile);

export const profileModule = (ctx: PlatformContext): PlatformModule => profileFor(ctx).module;
