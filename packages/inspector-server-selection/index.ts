export {
  InspectorServerSelectionModule,
  isServerUrl,
  SERVER_SELECTION_TAG,
  ServerSelectionDao,
  serverSelectionHook,
  ServerSelectionModule,
  ServerSelectionSettings,
  serverTypeText,
  type ServerSelectionHook,
  type ServerType,
} from './server-selection';
