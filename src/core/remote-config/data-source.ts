import { MalformedResponseException } from '@/core/exceptions';
import { unreadBody, type ApiClient } from '@/core/network';
import type { EvaluationResult, TargetingAttributes } from './evaluator';
import type { RemoteConfigAssignment } from './snapshot';

/** The CDN answered, but with nothing we could evaluate. */
export class RemoteConfigPayloadException extends MalformedResponseException {
  constructor(message: string) {
    super({ message });
    this.name = 'RemoteConfigPayloadException';
  }
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Downloads the tenant's feature definitions from the feature CDN and evaluates them here. */
export class GrowthBookDataSource {
  constructor(
    private readonly api: ApiClient,
    private readonly clientKey: string,
  ) {}

  async fetchFeatures(
    attributes: TargetingAttributes,
    sticky: readonly RemoteConfigAssignment[],
  ): Promise<EvaluationResult> {
    const response = await this.api.get(
      `/api/features/${encodeURIComponent(this.clientKey)}`,
      unreadBody,
      {
        expectEnvelope: false,
      },
    );
    const body: unknown = response.data;
    // An empty answer or a page that is not a payload (captive portal, CDN hiccup) must not wipe
    // the stored values and sticky assignments: it counts as a failed refresh.
    if (body === undefined || body === null || body === '') {
      throw new RemoteConfigPayloadException('The feature CDN answered without a body');
    }
    if (!isObject(body) || !isObject(body.features)) {
      throw new RemoteConfigPayloadException('The feature CDN payload has no features object');
    }
    // The SDK is only needed for a refresh, which runs after the first frame.
    const { GrowthBookEvaluator } = await import('./evaluator');
    return GrowthBookEvaluator.evaluate(body, attributes, sticky);
  }
}
