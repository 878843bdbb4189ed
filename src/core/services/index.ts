export { shareServiceProvider, WebShareService, type ShareService } from './share-service';
