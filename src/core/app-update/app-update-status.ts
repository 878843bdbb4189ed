/**
 * The outcome of an update check, as a union told apart by kind, with a companion object of the
 * same name that holds a frozen upToDate value and compares or prints statuses. Equality goes
 * through the printed text, so toString has to keep naming the kind and every field: one left out
 * there would no longer count in equals.
 */
export type AppUpdateStatus =
  | { readonly kind: 'upToDate' }
  | { readonly kind: 'soft'; readonly latestVersion: string; readonly storeUrl: string }
  | { readonly kind: 'force'; readonly minRequiredVersion: string; readonly storeUrl: string };

export const AppUpdateStatus = {
  upToDate: Object.freeze({ kind: 'upToDate' }) as AppUpdateStatus,
  equals(a: AppUpdateStatus | null, b: AppUpdateStatus | null): boolean {
    if (a === null || b === null) return a === b;
    return AppUpdateStatus.toString(a) === AppUpdateStatus.toString(b);
  },
  toString(s: AppUpdateStatus): string {
    switch (s.kind) {
      case 'upToDate':
        return 'AppUpdateStatus.upToDate()';
      case 'soft':
        return `AppUpdateStatus.soft(latestVersion: ${s.latestVersion}, storeUrl: ${s.storeUrl})`;
      case 'force':
        return `AppUpdateStatus.force(minRequiredVersion: ${s.minRequiredVersion}, storeUrl: ${s.storeUrl})`;
    }
  },
} as const;
