import type {
  AttachmentStore,
  LocalNotificationsFacility,
  NotificationChannelSpec,
} from '@/core/push';

export const NOTIFICATION_CHANNEL: NotificationChannelSpec = Object.freeze({
  id: 'com.google.firebase.messaging.default_notification_channel_id',
  name: 'Default',
  importance: 5,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
});

export const ATTACHMENT_PREFIX = 'fcm_';
/** Connection and answer each get this long. */
export const ATTACHMENT_TIMEOUT_MS = 8000;
/** A notification picture larger than this is not worth the member's data or memory. */
export const ATTACHMENT_MAX_BYTES = 5 * 1024 * 1024;

export interface LocalNotificationDeps {
  readonly facility: () => LocalNotificationsFacility;
  readonly attachments: () => AttachmentStore;
  readonly onTap: (payload: string | null) => void;
  readonly fetch?: typeof fetch;
  readonly now?: () => number;
}

/** "fcm_" + now in ms + the extension of the URL's path (".img" without one). */
export function attachmentFileName(url: URL, nowMs: number): string {
  const last = url.pathname.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  const ext = dot > 0 && /^\.[A-Za-z0-9]{1,8}$/.test(last.slice(dot)) ? last.slice(dot) : '.img';
  return `${ATTACHMENT_PREFIX}${nowMs}${ext}`;
}

/** Reads the body up to the cap; null when it is longer. */
async function readCapped(response: Response, cap: number): Promise<Uint8Array | null> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > cap) return null;
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length > cap ? null : bytes;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.length;
    if (size > cap) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** Shows a foreground push as a system notification, with its picture when it has one. */
export class LocalNotificationService {
  constructor(private readonly deps: LocalNotificationDeps) {}

  async init(): Promise<void> {
    await this.deps.facility().initialize((payload) => this.deps.onTap(payload));
    await this.deps.facility().createChannel(NOTIFICATION_CHANNEL);
  }

  async requestPermissions(): Promise<void> {
    await this.deps.facility().requestPermission();
  }

  async show(args: {
    readonly id: number;
    readonly title: string | null;
    readonly body: string | null;
    readonly payload: string | null;
    readonly imageUrl: string | null;
  }): Promise<void> {
    const picturePath = args.imageUrl ? await this.downloadToTemp(args.imageUrl) : null;
    await this.deps.facility().show({
      id: args.id,
      title: args.title,
      body: args.body,
      payload: args.payload,
      picturePath,
    });
  }

  /**
   * The picture, or null: only https, only an image type, at most the cap; the pictures of
   * earlier notifications are removed first, so they do not pile up.
   */
  async downloadToTemp(text: string): Promise<string | null> {
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      return null;
    }
    if (url.protocol !== 'https:') return null;
    const fetchImpl = this.deps.fetch ?? fetch;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), ATTACHMENT_TIMEOUT_MS);
    try {
      const response = await fetchImpl(url.href, {
        signal: abort.signal,
        credentials: 'omit',
        redirect: 'error',
      });
      clearTimeout(timer);
      if (response.status !== 200) return null;
      const type = (response.headers.get('content-type') ?? '').toLowerCase();
      if (!type.startsWith('image/')) return null;
      const bytes = await readCapped(response, ATTACHMENT_MAX_BYTES);
      if (!bytes) return null;
      const store = this.deps.attachments();
      await store.removeAll(ATTACHMENT_PREFIX).catch(() => undefined);
      return await store.save(attachmentFileName(url, (this.deps.now ?? Date.now)()), bytes, type);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }
}
