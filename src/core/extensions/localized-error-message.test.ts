// @vitest-environment node
import {
  AccessRestrictedException,
  BadRequestException,
  MalformedResponseException,
  BusinessException,
  CaptchaFailedException,
  DomainException,
  NetworkException,
  NotFoundException,
  RemoteException,
  ServerException,
  TimeoutException,
  UnauthorizedException,
  UnknownRemoteException,
} from '@/core/exceptions';
import { forceLocaleRu } from '@/core/translations';
import { localizedErrorMessage } from './localized-error-message';

// The expected texts are Russian and come from the translations at call time, so the locale has to
// be loaded before the first case runs.
beforeAll(async () => {
  await forceLocaleRu();
});

describe('localizedErrorMessage', () => {
  // The rows pin which failures may show their own text. Network, timeout, server and unauthorized
  // failures show a fixed translation whatever message they hold, so "boom" from a 502 stays
  // hidden. Business and other remote failures show the server's text, and an empty or blank one
  // falls back to the unknown-error text. The BadRequest and 404 rows differ in one key: leaving
  // out `serverMessage` lets the message be shown, while passing it as undefined keeps the
  // transport text off the screen. The converter relies on that by passing the key explicitly.
  it.each([
    ['a transport failure', new UnknownRemoteException('Network Error'), 'Что-то пошло не так'],
    ['a malformed body', new MalformedResponseException(), 'Что-то пошло не так'],
    ['captcha cancelled', new CaptchaFailedException('cancelled', 'x'), 'Проверка отменена'],
    [
      'captcha retry limit',
      new CaptchaFailedException('retryLimit'),
      'Не удалось подтвердить запрос. Попробуйте позже.',
    ],
    [
      'captcha solver',
      new CaptchaFailedException('solverError'),
      'Не удалось загрузить проверку. Проверьте соединение.',
    ],
    [
      'business with a message',
      new BusinessException({ message: 'Card is blocked' }),
      'Card is blocked',
    ],
    [
      'business with an empty message',
      new BusinessException({ message: '' }),
      'Что-то пошло не так',
    ],
    [
      'business with a blank message',
      new BusinessException({ message: '  ' }),
      'Что-то пошло не так',
    ],
    ['business without a message', new BusinessException(), 'Что-то пошло не так'],
    ['network, whatever its message', NetworkException.instance, 'Нет подключения к интернету'],
    ['timeout', TimeoutException.instance, 'Время ожидания истекло. Попробуйте ещё раз.'],
    [
      'server',
      new ServerException({ message: 'boom', statusCode: 502 }),
      'Ошибка сервера. Попробуйте позже.',
    ],
    [
      'unauthorized',
      UnauthorizedException.invalidGrant,
      'Сессия истекла. Пожалуйста, войдите снова.',
    ],
    [
      'other remote with a message',
      new BadRequestException({ message: 'Неверный код' }),
      'Неверный код',
    ],
    ['other remote without a message', new NotFoundException(), 'Что-то пошло не так'],
    ['plain remote', new RemoteException({ message: 'x' }), 'x'],
    ['a firewall block', new AccessRestrictedException(), 'Доступ ограничен'],
    ['a body that does not parse', new MalformedResponseException(), 'Что-то пошло не так'],
    [
      'a 404 with only the transport text',
      new NotFoundException({
        message: 'Request failed with status code 404',
        serverMessage: undefined,
      }),
      'Что-то пошло не так',
    ],
    ['domain', new DomainException('rule'), 'Что-то пошло не так'],
    ['format error', new SyntaxError('Unexpected token'), 'Что-то пошло не так'],
    ['not an error', 'oops', 'Что-то пошло не так'],
  ])('%s', (_label, error, text) => {
    // Values outside the RemoteException tree, down to a plain string, must still give a text
    // rather than throw, since callers may pass whatever they caught.
    expect(localizedErrorMessage(error)).toBe(text);
  });
});
