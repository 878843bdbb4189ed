import { LogModule } from './console';
import { LogEvents } from './logging';

/** The log package's entry point. */
export const InspectorLogModule = {
  get module(): LogModule {
    return new LogModule(new LogEvents());
  },
};
