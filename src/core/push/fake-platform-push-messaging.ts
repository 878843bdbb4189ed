import { MemoryAttachmentStore, MemoryLocalNotifications } from './local-notifications';
import {
  MemoryPushMessaging,
  type AuthorizationStatus,
  type PermissionStatus,
  type PushMessage,
} from './push-messaging';

const TOKEN_KEY = 'orbano.webPush.token';
/** The device reads its launch push locally; the stand-in must not hold the start longer. */
const LAUNCH_PUSH_WAIT_MS = 1_000;
/** A phone answers its permission read at once; a platform that does not is a failed read. */
const PERMISSION_READ_WAIT_MS = 3_000;

const PERMISSION_STATUSES: readonly PermissionStatus[] = [
  'denied',
  'granted',
  'restricted',
  'limited',
  'permanentlyDenied',
  'provisional',
];

const isPermissionStatus = (v: unknown): v is PermissionStatus =>
  (PERMISSION_STATUSES as readonly unknown[]).includes(v);

interface StreamEvent {
  readonly kind: 'message' | 'opened';
  readonly message: PushMessage;
}

const isMessage = (v: unknown): v is PushMessage =>
  typeof v === 'object' && v !== null && typeof (v as { data?: unknown }).data === 'object';

/**
 * The browser's messaging client in development and test builds: the fake platform delivers
 * pushes over an event stream (its control endpoint "/__control/push"), and the push that
 * "launched" the app is asked for once at start. A page in the background hands a push to the
 * background handler, as the device does when no screen is shown. The notification permission
 * is read from the platform too ("/__control/push/permission" sets it).
 */
export class FakePlatformPushMessaging extends MemoryPushMessaging {
  private stream: EventSource | null = null;

  constructor(private readonly origin: string) {
    super();
    this.token = localStorage.getItem(TOKEN_KEY) ?? this.newToken();
  }

  private newToken(): string {
    const token = `web-${crypto.randomUUID()}`;
    localStorage.setItem(TOKEN_KEY, token);
    return token;
  }

  protected override tokenPrefix(): string {
    return 'web-';
  }

  override async deleteToken(): Promise<void> {
    await super.deleteToken();
    this.token = this.newToken();
  }

  override async getToken(): Promise<string | null> {
    this.connect();
    return super.getToken();
  }

  override async getInitialMessage(): Promise<PushMessage | null> {
    this.connect();
    try {
      // The start-up gate waits for this: on a platform that does not answer, no launch push.
      const res = await fetch(`${this.origin}/__push/launch`, {
        method: 'POST',
        signal: AbortSignal.timeout(LAUNCH_PUSH_WAIT_MS),
      });
      const body = (await res.json()) as { message?: unknown };
      return isMessage(body.message) ? body.message : null;
    } catch {
      return null;
    }
  }

  /** The phone's permission is the fake platform's to set, so tests can deny it or fail its read. */
  override async status(): Promise<PermissionStatus> {
    const res = await fetch(`${this.origin}/__push/permission`, {
      signal: AbortSignal.timeout(PERMISSION_READ_WAIT_MS),
    });
    if (!res.ok) throw new Error(`permission read failed: ${res.status}`);
    const body = (await res.json()) as { status?: unknown };
    if (!isPermissionStatus(body.status)) throw new Error('permission read failed');
    return body.status;
  }

  override async requestPermission(): Promise<AuthorizationStatus> {
    this.calls.push('requestPermission');
    try {
      const status = await this.status();
      return status === 'granted' ? 'authorized' : status === 'provisional' ? status : 'denied';
    } catch {
      return 'notDetermined';
    }
  }

  /** Stands for the phone's settings screen: the platform counts the visits. */
  override async openNotificationSettings(): Promise<void> {
    this.settingsOpened += 1;
    await fetch(`${this.origin}/__push/settings`, { method: 'POST' });
  }

  protected override isForeground(): boolean {
    return document.visibilityState === 'visible';
  }

  /** One stream per run, opened with the first use of the client. */
  private connect(): void {
    if (this.stream) return;
    this.stream = new EventSource(`${this.origin}/__push/stream`);
    this.stream.onmessage = (e: MessageEvent<string>) => {
      let event: StreamEvent;
      try {
        event = JSON.parse(e.data) as StreamEvent;
      } catch {
        return;
      }
      if (!isMessage(event.message)) return;
      if (event.kind === 'opened') this.open(event.message);
      else this.deliver(event.message);
    };
  }
}

/** Shown notifications are kept on `globalThis.__orbanoNotifications`, where a test taps them. */
export class InspectableLocalNotifications extends MemoryLocalNotifications {
  constructor() {
    super();
    (globalThis as { __orbanoNotifications?: unknown }).__orbanoNotifications = this;
  }
}

export { MemoryAttachmentStore as BrowserAttachmentStore };
