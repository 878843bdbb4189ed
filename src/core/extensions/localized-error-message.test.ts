// @vitest-environment node
import {
  BadRequestException,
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
import { MalformedResponseException } from '@/core/network/api-client';
import { forceLocaleRu } from '@/core/translations';
import { localizedErrorMessage } from './localized-error-message';

beforeAll(async () => {
  await forceLocaleRu();
});

describe('localizedErrorMessage', () => {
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
    ['domain', new DomainException('rule'), 'Что-то пошло не так'],
    ['format error', new SyntaxError('Unexpected token'), 'Что-то пошло не так'],
    ['not an error', 'oops', 'Что-то пошло не так'],
  ])('%s', (_label, error, text) => {
    expect(localizedErrorMessage(error)).toBe(text);
  });
});
