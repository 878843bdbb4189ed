// @vitest-environment node
import { beforeAll, expect, it } from 'vitest';
import { forceLocaleRu } from '@/core/translations';
import { localizedSignInError } from '@/features/auth';
import { EchequeUnverifiedEmailException } from './questionnaire';

beforeAll(async () => {
  await forceLocaleRu();
});

// The auth pages tell this failure apart by name, without importing the questionnaire.
it('an unverified e-mail for e-cheques reads as the gate text on the auth pages', () => {
  expect(localizedSignInError(new EchequeUnverifiedEmailException('Нет email', 7))).toBe(
    'Подтвердите email, чтобы включить электронные чеки',
  );
});
