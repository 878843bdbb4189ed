export { OperationsHistoryPage } from './presentation/operations-history-page';
export { historyRepositoryProvider } from './data/history-repository-impl';
export { historyRemoteDataSourceProvider } from './data/history-remote-data-source';
