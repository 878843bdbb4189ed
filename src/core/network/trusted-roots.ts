import type { AxiosInstance, CreateAxiosDefaults } from 'axios';

let installed = false;

/**
 * Installs the added root certificate once per process. JavaScript has no TLS context to add a
 * root to: in the browser the system's roots apply, and on the device the extra root is
 * declared in the Android network security config. The call site stays so that start-up and
 * the background worker keep their order.
 */
export function installTrustedRoots(): void {
  if (installed) return;
  installed = true;
}

/** Gives one client the trusted-roots connection factory; nothing to do in JavaScript. */
export function applyTrustedRoots(client: AxiosInstance): AxiosInstance {
  return client;
}

type AxiosModule = typeof import('axios');

let axiosLoading: Promise<AxiosModule> | null = null;

/**
 * Axios is loaded with the first request, not with the first screen. A failed load is not kept,
 * so the next request tries again.
 */
export function loadAxios(): Promise<AxiosModule> {
  axiosLoading ??= import('axios').catch((error: unknown) => {
    axiosLoading = null;
    throw error;
  });
  return axiosLoading;
}

type RequestManager = AxiosInstance['interceptors']['request'];
type ResponseManager = AxiosInstance['interceptors']['response'];

/** What the app uses of an axios instance; an axios instance is one. */
export interface HttpClient extends Pick<AxiosInstance, 'request' | 'get' | 'post'> {
  readonly interceptors: {
    readonly request: Pick<RequestManager, 'use'>;
    readonly response: Pick<ResponseManager, 'use'>;
  };
}

/**
 * The process-wide client factory: every client of the app is made here. The axios instance
 * behind it is made on the first request; interceptors added before that are added to it then,
 * in the order they came.
 */
export function createHttpClient(defaults: CreateAxiosDefaults = {}): HttpClient {
  let real: AxiosInstance | null = null;
  let making: Promise<AxiosInstance> | null = null;
  const early: ((instance: AxiosInstance) => void)[] = [];
  const instance = (): Promise<AxiosInstance> => {
    if (real) return Promise.resolve(real);
    making ??= loadAxios().then(
      (axios) => {
        const made = applyTrustedRoots(axios.default.create(defaults));
        for (const add of early) add(made);
        real = made;
        return made;
      },
      (error: unknown) => {
        making = null;
        throw error;
      },
    );
    return making;
  };
  const request: RequestManager['use'] = (...args) => {
    if (real) return real.interceptors.request.use(...args);
    early.push((made) => made.interceptors.request.use(...args));
    return early.length - 1;
  };
  const response: ResponseManager['use'] = (...args) => {
    if (real) return real.interceptors.response.use(...args);
    early.push((made) => made.interceptors.response.use(...args));
    return early.length - 1;
  };
  return {
    request: (config) => instance().then((made) => made.request(config)),
    get: (url, config) => instance().then((made) => made.get(url, config)),
    post: (url, data, config) => instance().then((made) => made.post(url, data, config)),
    interceptors: { request: { use: request }, response: { use: response } },
  };
}
