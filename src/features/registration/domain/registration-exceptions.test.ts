// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { forceLocaleRu } from '@/core/translations';
import { localizedSignInError } from '@/features/auth';
import {
  InvalidResumePasswordException,
  RegistrationRejectedException,
} from './registration-exceptions';

// The expected texts are Russian, so the locale has to be in place before the first case runs. The
// refusal brings its own text from the server, while the wrong resume password is created without
// any and still has to yield a Russian one.
beforeAll(async () => {
  await forceLocaleRu();
});

// The auth pages tell these failures apart by name, without importing registration.
describe('registration failures on the auth pages', () => {
  it.each<[string, Error, string]>([
    [
      'a refusal shows the server text',
      new RegistrationRejectedException('Номер уже зарегистрирован'),
      'Номер уже зарегистрирован',
    ],
    ['a wrong resume password', new InvalidResumePasswordException(), 'Неверный пароль'],
  ])('%s', (_case, error, text) => {
    expect(localizedSignInError(error)).toBe(text);
  });
});
