export { shareServiceProvider, WebShareService, type ShareService } from './share-service';
export { isExpectedFailure, RecoverableFailure, recordNonFatal } from './non-fatal';
