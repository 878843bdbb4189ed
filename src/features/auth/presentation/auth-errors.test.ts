// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import {
  InvalidResumePasswordException,
  RegistrationRejectedException,
  AccountBlockedException,
  BadRequestException,
  BusinessException,
  NetworkException,
  NotFoundException,
  TimeoutException,
  UnauthorizedException,
} from '@/core/exceptions';
import { forceLocaleRu } from '@/core/translations';
import { ResumeRegistrationFailedException } from '../domain/resume-registration-failed-exception';
import {
  localizedPasswordRecoveryError,
  localizedSignInError,
  localizedStepError,
} from './auth-errors';

// The expected texts are Russian, so the locale has to be in place before the first mapping runs.
// Once is enough, as no test here changes it.
beforeAll(async () => {
  await forceLocaleRu();
});

describe('localizedSignInError', () => {
  // Each row holds a title, the error and the expected text. Several kinds come in pairs to pin
  // the fallback: a blocked account with no message or an empty one gives the standard text, while
  // 'Блок до 1 мая' is shown as it came.
  it.each<[string, unknown, string]>([
    [
      'wrong password',
      UnauthorizedException.invalidGrant,
      'Неверные данные аккаунта или пароль. Проверьте правильность введенных данных.',
    ],
    [
      'blocked, no message',
      new AccountBlockedException(),
      'Аккаунт заблокирован. Обратитесь в поддержку.',
    ],
    [
      'blocked, empty message',
      new AccountBlockedException(''),
      'Аккаунт заблокирован. Обратитесь в поддержку.',
    ],
    ['blocked, server message', new AccountBlockedException('Блок до 1 мая'), 'Блок до 1 мая'],
    [
      'bad request, empty',
      new BadRequestException({ message: '' }),
      'Проверьте введенные данные и попробуйте снова',
    ],
    ['bad request, message', new BadRequestException({ message: 'Нет' }), 'Нет'],
    [
      'business, no message',
      new BusinessException(),
      'Проверьте введенные данные и попробуйте снова',
    ],
    ['registration rejected', new RegistrationRejectedException('Отказ'), 'Отказ'],
    ['network', NetworkException.instance, 'Нет подключения к интернету'],
    ['timeout', TimeoutException.instance, 'Время ожидания истекло. Попробуйте ещё раз.'],
    [
      'resume failed',
      new ResumeRegistrationFailedException(),
      'Не удалось продолжить регистрацию. Попробуйте позже.',
    ],
    ['resume password', new InvalidResumePasswordException(), 'Неверный пароль'],
    ['not found goes app-wide', new NotFoundException({ message: 'Нет такого' }), 'Нет такого'],
  ])('%s', (_name, error, text) => {
    expect(localizedSignInError(error)).toBe(text);
  });
});

describe('localizedPasswordRecoveryError', () => {
  // The same kind of error keeps its own message on the sign-in page, as the last row above shows.
  // Here the message 'x' must be dropped in favour of the general input text.
  it('a missing account reads as invalid input', () => {
    expect(localizedPasswordRecoveryError(new NotFoundException({ message: 'x' }))).toBe(
      'Проверьте введенные данные и попробуйте снова',
    );
  });
});

describe('a refusal (401) by the step it comes on', () => {
  // The two errors differ only in serverMessage. The technical message 'Unauthorized' must not
  // reach the user in either case, so without a server text the fallback of the step is expected.
  const bare = new UnauthorizedException({ message: 'Unauthorized', serverMessage: undefined });
  const told = new UnauthorizedException({
    message: 'Unauthorized',
    serverMessage: 'Код подтверждения устарел',
  });
  // Shared by the code, registration and recovery steps, where the user has not just typed a
  // password that could be wrong.
  const expired = 'Подтверждение больше не действует. Начните заново.';
  // The mapping function is itself a column, so the same two errors run through all three
  // functions. Only the fallback differs: sign-in blames the credentials, the other two ask to
  // start again. With a server text, all three return it unchanged.
  it.each<[string, (e: unknown) => string, unknown, string]>([
    [
      'sign-in, no text',
      localizedSignInError,
      bare,
      'Неверные данные аккаунта или пароль. Проверьте правильность введенных данных.',
    ],
    ["sign-in, the server's text", localizedSignInError, told, 'Код подтверждения устарел'],
    ['a code or registration step, no text', localizedStepError, bare, expired],
    [
      "a code or registration step, the server's text",
      localizedStepError,
      told,
      'Код подтверждения устарел',
    ],
    ['password recovery, no text', localizedPasswordRecoveryError, bare, expired],
    [
      "password recovery, the server's text",
      localizedPasswordRecoveryError,
      told,
      'Код подтверждения устарел',
    ],
  ])('%s', (_name, text, error, expected) => {
    expect(text(error)).toBe(expected);
  });
});
