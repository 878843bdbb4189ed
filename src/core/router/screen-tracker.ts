import { telemetryNamesForLocation } from './feature-name';

/** Where screen changes are reported: the telemetry context first, then analytics. */
export interface ScreenSinks {
  setScreen(feature: string, screen: string): void;
  setCurrentScreen(screen: string): void;
}

export class ScreenTracker {
  private last: string | null = null;

  constructor(private readonly sinks: ScreenSinks) {}

  /** `path` is the location without query: a query-only change is the same screen. */
  onLocationChanged(path: string): void {
    if (path === this.last) return;
    this.last = path;
    const { feature, screen } = telemetryNamesForLocation(path);
    this.sinks.setScreen(feature, screen);
    this.sinks.setCurrentScreen(screen);
  }
}
