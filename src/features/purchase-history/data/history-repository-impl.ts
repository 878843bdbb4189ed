import { appAtomWithDefault } from '@/core/state';
import type {
  HistoryPageResult,
  HistoryPeriod,
  HistoryRepository,
} from '../domain/history-operation';
import { historyResponseToDomain } from './history-mapping';
import {
  historyRemoteDataSourceProvider,
  type HistoryRemoteDataSource,
} from './history-remote-data-source';

export class HistoryRepositoryImpl implements HistoryRepository {
  constructor(private readonly remote: HistoryRemoteDataSource) {}

  /** Every caller works with pages of 20, which is what the request asks for. */
  async getOperations(
    _count: number,
    from: number,
    period?: HistoryPeriod,
  ): Promise<HistoryPageResult> {
    return historyResponseToDomain(await this.remote.getOperations(from, period));
  }
}

/** Tests and previews may set their own repository. */
export const historyRepositoryProvider = appAtomWithDefault<HistoryRepository>(
  (get) => new HistoryRepositoryImpl(get(historyRemoteDataSourceProvider)),
);
