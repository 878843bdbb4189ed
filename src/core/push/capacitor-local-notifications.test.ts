// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorLocalNotifications, SMALL_ICON } from './capacitor-local-notifications';

/**
 * `vi.mock` calls are lifted above the imports, so the object their factory returns has to exist
 * by then; a plain const would not be initialised yet.
 */
const plugin = vi.hoisted(() => ({ schedule: vi.fn((_options: unknown) => Promise.resolve()) }));

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
// Loading the adapter imports these two modules as well; empty objects are enough because `show`
// touches neither.
vi.mock('@capacitor/filesystem', () => ({ Directory: {}, Filesystem: {} }));
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: {} }));

describe('the device notifications', () => {
  it('name a status bar icon the Android project has', () => {
    // Resolved from the working directory, so the tests must run from the folder that holds
    // `android`.
    const drawable = join(process.cwd(), 'android/app/src/main/res/drawable', `${SMALL_ICON}.xml`);
    expect(existsSync(drawable)).toBe(true);
  });

  it.each([
    [
      'with a picture',
      'file:///cache/push-1.jpg',
      [{ id: 'picture', url: 'file:///cache/push-1.jpg' }],
    ],
    ['without one', null, undefined],
  ])(
    'hand a push %s over as a file attachment, never as the large icon',
    async (_, path, attachments) => {
      await new CapacitorLocalNotifications().show({
        id: 7,
        title: 'Скидка',
        body: 'Только сегодня',
        payload: '{}',
        picturePath: path,
      });
      // Both rows share one mock that is not cleared between them, so the last call is the one
      // this row made.
      const [notification] = (plugin.schedule.mock.lastCall?.[0] as { notifications: object[] })
        .notifications;
      expect(notification).toMatchObject({ smallIcon: SMALL_ICON });
      expect(notification).not.toHaveProperty('largeIcon');
      expect((notification as { attachments?: unknown }).attachments).toEqual(attachments);
    },
  );
});
