import type { LauncherBadge } from '@/core/push';

/** Mirrors the unread count onto the launcher icon; never fails. */
export class AppBadgeSyncService {
  constructor(private readonly badge: () => LauncherBadge) {}

  async sync(count: number): Promise<void> {
    const n = Math.max(0, Math.trunc(count));
    try {
      const badge = this.badge();
      if (await badge.isSupported()) await badge.set(n);
    } catch {
      // A device without a badge, or one that refuses, is left alone.
    }
  }

  clear(): Promise<void> {
    return this.sync(0);
  }
}
