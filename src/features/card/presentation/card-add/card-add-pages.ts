// The card-add chunk: what the route table and registration load on demand.
export { CardAddAssignAdapterPage } from './card-add-assign-page';
export { CardAddPickerAdapterPage } from './card-add-picker-page';
export { CardAddScanRoutePage } from './card-add-scan-page';
export { postAuthCardAddContext } from './card-add-context';
