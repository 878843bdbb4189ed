export {
  InspectorServerSelectionModule,
  ServerSelectionDao,
  ServerSelectionModule,
  ServerSelectionSettings,
  serverTypeText,
} from './server-selection';
export {
  isServerUrl,
  SERVER_SELECTION_TAG,
  serverSelectionHook,
  type ServerSelectionHook,
  type ServerType,
} from './server-hook';
