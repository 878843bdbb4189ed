export { ValueStream, combineStreams } from './value-stream';
export { MemoryInspectorPreferences } from './memory-preferences';
export { mapNotNull, whereAs } from './iterable';
export {
  addToList,
  InspectorDao,
  PreferencesEntry,
  TypedPreferencesDao,
  type InspectorPreferences,
  type PreferenceKind,
  type PreferencesDriver,
} from './preferences';
export { isTimeInRange, LOG_LEVELS, LogLevel, LogLevels, type TimeRange } from './log-level';
export {
  DeveloperOutput,
  InspectorLogger,
  LogEvents,
  logEventTitle,
  MAX_LOG_EVENTS,
  type LogBase,
  type LogEvent,
  type LogOutput,
} from './logging';
export {
  LOG_FILE_NAME,
  LogToFileAndShare,
  MAX_LOG_FILE_BYTES,
  type LogFileSystem,
} from './log-file';
export {
  Inspector,
  InspectorMode,
  InspectorModule,
  inspectorModeText,
  lazyView,
  LOG_MODULE_TAG,
  LogModule,
  ViewModule,
  type InspectorModuleView,
} from './console';
export { InspectorLogModule } from './log-module-entry';
