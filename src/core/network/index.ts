export {
  ApiClient,
  MalformedResponseException,
  unreadBody,
  type ApiResponse,
  type QueryParameters,
  type RequestArgs,
  type RequestOptions,
} from './api-client';
export {
  AccessBlockDetector,
  AccessBlockInterceptor,
  AccessBlockKind,
  accessBlockInfoEquals,
  accessBlockInfoToString,
  type AccessBlockInfo,
} from './access-block';
export { ApiEndpoints } from './api-endpoints';
export {
  fetchAllPages,
  envelopeDataOf,
  fetchAllPagesReport,
  listDataOf,
  pagedChunkOf,
  type AllPages,
  type PageChunk,
  type PageReader,
} from './paging';
export {
  firstHeader,
  headerValues,
  isJsonObject,
  type HttpResponseLike,
} from '@/core/utils/http-types';
export type { HttpInterceptor } from './http-interceptor';
export type { NetworkTelemetryReporter } from './network-telemetry-reporter';
export { MalformedEnvelopeException } from './result-envelope';
export {
  AUTH_RETRIED_EXTRA,
  loggableRequestBody,
  SECRET_BODY_EXTRA,
  SKIP_AUTH_EXTRA,
  type RequestExtras,
} from './request-extras';
export {
  captchaSolverProvider,
  type CaptchaChallenge,
  type CaptchaProviderType,
  type CaptchaSolver,
} from './captcha-slot';
export { MemoryDevicePlatform, WebDevicePlatform, type DevicePlatform } from './device-platform';
export { normalizeDeviceId, userAgentOf, type PlatformInfo } from './platform-headers';
export {
  applyTrustedRoots,
  createHttpClient,
  installTrustedRoots,
  loadAxios,
  type HttpClient,
} from './trusted-roots';
export {
  accessBlockInfoProvider,
  authorizationApiClientProvider,
  authorizationHttpClientProvider,
  deviceIdProvider,
  devicePlatformProvider,
  effectiveApiBaseUrlProvider,
  networkTelemetryReporterProvider,
  platformInfoProvider,
  reportAccessBlock,
  userAgentProvider,
} from './providers';
export { apiClientProvider, httpClientProvider, installHttpClients } from './public-client';
