import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { CaptchaFailedException, type CaptchaFailureReason } from '@/core/exceptions';
import {
  AUTH_RETRIED_EXTRA,
  createHttpClient,
  loadAxios,
  type CaptchaSolver,
  type HttpInterceptor,
} from '@/core/network';
import { installInterceptors } from '@/core/network/http-interceptor';
import { devLog } from '@/core/utils/dev-log';
import { headerValue, isAxiosError } from '@/core/utils/http-types';
import { tryParseCaptchaChallenge } from '../domain/captcha-challenge';
import { CaptchaCancelledException, CaptchaException } from '../domain/captcha-exceptions';

export const CAPTCHA_ATTEMPTS_EXTRA = '__orbano_captcha_attempts';
export const CAPTCHA_ATTEMPT_LIMIT = 3;
const CHALLENGE_HEADER = 'X-Captcha';
const RESPONSE_HEADER = 'X-Captcha-Response';

/** The whole header value: it is JSON, so it is not split at its commas. */
function captchaHeader(response: AxiosResponse | undefined): string | undefined {
  if (!response) return undefined;
  const value = headerValue(response.headers, CHALLENGE_HEADER);
  const text = Array.isArray(value) ? (value as unknown[]).join(', ') : value;
  return typeof text === 'string' && text.trim().length > 0 ? text : undefined;
}

/** Scheme, "://" and authority of the request's full URL. */
function originOf(config: InternalAxiosRequestConfig): string {
  const base = config.baseURL ?? '';
  const url = config.url ?? '';
  try {
    return new URL(/^[a-z][a-z\d+.-]*:/i.test(url) ? url : `${base}${url}`).origin;
  } catch {
    return '';
  }
}

function attemptsOf(config: InternalAxiosRequestConfig): number {
  const n = config.extras?.[CAPTCHA_ATTEMPTS_EXTRA];
  return typeof n === 'number' ? n : 0;
}

/** A cancellation-kind failure that carries the captcha outcome for the caller. */
async function wrap(
  config: InternalAxiosRequestConfig,
  reason: CaptchaFailureReason,
  message: string,
): Promise<AxiosError> {
  // Only reached inside a request, when axios is already loaded.
  const { AxiosError } = await loadAxios();
  const failure = new AxiosError(message, AxiosError.ERR_CANCELED, config);
  failure.cause = new CaptchaFailedException(reason, message);
  return failure;
}

/**
 * Answers a captcha challenge ("X-Captcha" on a success or a failure) by asking the solver and
 * sending the same request once more with the token in "X-Captcha-Response". The repeat goes
 * out on a client of its own with the given replay interceptors (none in the app), so a second
 * challenge in its answer reaches the caller unchanged.
 */
export class CaptchaInterceptor implements HttpInterceptor {
  readonly name = 'CaptchaInterceptor';

  constructor(
    private readonly solver: CaptchaSolver,
    private readonly replayInterceptors: readonly HttpInterceptor[] = [],
  ) {}

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    const header = captchaHeader(response);
    if (header === undefined) return response;
    return this.handleChallenge(response.config, header);
  }

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.config) throw error;
    const header = captchaHeader(error.response);
    if (header === undefined) throw error;
    return this.handleChallenge(error.config, header);
  }

  private async handleChallenge(
    config: InternalAxiosRequestConfig,
    header: string,
  ): Promise<AxiosResponse> {
    const attempts = attemptsOf(config);
    const challenge = tryParseCaptchaChallenge(header);
    devLog(
      `[Captcha] challenge detected path=${config.url ?? ''} siteKey=${challenge?.siteKey ?? 'null'} ` +
        `type=${challenge?.type ?? 'null'} attempt=${attempts + 1}/${CAPTCHA_ATTEMPT_LIMIT}`,
    );
    if (!challenge) throw await wrap(config, 'solverError', 'captcha.badHeader');
    if (attempts >= CAPTCHA_ATTEMPT_LIMIT) {
      devLog('[Captcha] retry limit reached, surfacing CaptchaFailed');
      throw await wrap(config, 'retryLimit', 'captcha.retryLimit');
    }
    let token: string;
    try {
      token = await this.solver.solve(challenge, originOf(config));
    } catch (e) {
      if (e instanceof CaptchaCancelledException) {
        devLog('[Captcha] cancelled by user');
        throw await wrap(config, 'cancelled', e.message);
      }
      if (e instanceof CaptchaException) {
        devLog(`[Captcha] solver failed: ${e.toString()}`);
        throw await wrap(config, 'solverError', e.message);
      }
      throw e;
    }
    devLog(`[Captcha] solved, token length=${token.length}`);
    return this.replay(config, token, attempts + 1);
  }

  private async replay(
    config: InternalAxiosRequestConfig,
    token: string,
    attempts: number,
  ): Promise<AxiosResponse> {
    const { AxiosHeaders } = await loadAxios();
    const headers = AxiosHeaders.from(config.headers);
    headers.set(RESPONSE_HEADER, token);
    const client = createHttpClient({ baseURL: config.baseURL, headers });
    installInterceptors(client, this.replayInterceptors);
    // The repeat keeps the first request's bearer: a refused repeat is not refreshed either.
    return client.request({
      ...config,
      headers,
      extras: { ...config.extras, [CAPTCHA_ATTEMPTS_EXTRA]: attempts, [AUTH_RETRIED_EXTRA]: true },
    });
  }
}
