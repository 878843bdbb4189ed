// The console's screens, kept apart from the core so a build that never opens them leaves them out.
export { InspectorHost, InspectorPage, InspectorView, mountInspector } from '../view';
export { ConsoleListView, Icon, type ListViewActions } from '../list-view';
export { showConsoleLayer, showConsoleSnack } from '../overlays';
export { showTimeRangePicker, TimeRangePicker } from '../time-range-picker';
export { useDerived, useStream } from '../use-stream';
export { LogView } from '../log-view';
