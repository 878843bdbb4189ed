import type { AppStore } from '@/core/state';
import type { AnalyticsService } from '@/core/telemetry';
import { CodeStepController, type CodeStepFields } from '@/features/auth';

export interface RegistrationCodeFields extends CodeStepFields {
  readonly isSubmitting: boolean;
  /** Where the page goes next; the page hands it back with `consumeProceed`. */
  readonly proceedRoute: unknown;
}

/** What both registration code steps add to the shared code step: the hand-over and analytics. */
export abstract class RegistrationCodeStepController<
  S extends RegistrationCodeFields,
> extends CodeStepController<S> {
  protected constructor(
    initial: S,
    protected readonly analytics: () => AnalyticsService,
    store: AppStore,
  ) {
    super(initial, store);
  }

  /** The page has opened the next step; the button is free again if the member comes back. */
  consumeProceed(): void {
    if (this.state.proceedRoute)
      this.setState({ ...this.state, proceedRoute: null, isSubmitting: false });
  }
}
