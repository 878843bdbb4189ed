/**
 * Declares how a server ends itself once its starter is gone.
 */
export const START_PID_ENV: string;
export function exitWithParent(onGone?: () => void, everyMs?: number): void;
