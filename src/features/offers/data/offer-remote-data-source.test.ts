// @vitest-environment node
import axios, { type AxiosAdapter } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiClient } from '@/core/network/api-client';
import { OfferRemoteDataSource } from './offer-remote-data-source';

const answering = (data: unknown) => {
  // Stands in for the network: each request resolves at once with the rows inside a success
  // envelope, so the real client code still runs.
  const adapter: AxiosAdapter = (config) =>
    Promise.resolve({
      data: { data, result: { state: 'Success' } },
      status: 200,
      statusText: '',
      headers: {},
      config,
    });
  return new OfferRemoteDataSource(new ApiClient(axios.create({ adapter })));
};

describe('the catalogue of an offer', () => {
  it('takes no more rows than the page asked for, and reads none past it', async () => {
    // Rows from index 10 on carry a numeric id, which the row schema refuses. Parsing even one of
    // them would make the call throw, so a passing test proves the cut happens before parsing.
    const rows = Array.from({ length: 100_000 }, (_, i) =>
      i < 10 ? { id: `r${i}`, title: `Товар ${i}` } : { id: 5 },
    );
    const page = await answering(rows).getOfferDetails(7, 0);
    expect(page.map((r) => r.id)).toEqual(Array.from({ length: 10 }, (_, i) => `r${i}`));
  });
});
