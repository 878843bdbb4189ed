// The card data layer's classes and their zod readers: one chunk, loaded with the first card
// request or cache access rather than with the first screen.
export { CardOfflineCache } from './card-offline-cache';
export { CardRemoteDataSource } from './card-remote-data-source';
export { CardRepositoryImpl } from './card-repository-impl';
