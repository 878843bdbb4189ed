/*
 * Serves a splash descriptor together with the asset files it points to, so that a client can
 * check a download against the declared size and digest. Both come from the same in-memory
 * buffers, which keeps the metadata matching the untouched bytes. Tampering changes only the bytes
 * served, never the descriptor's size or digest, so the mismatch shows up at the client.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { empty, json } from '../http';
import type { PlatformModuleFactory } from '../platform';

/** The https host the descriptors name; end-to-end tests route it to this module's files. */
export const SPLASH_ASSET_HOST = 'https://splash-assets.orbano.test';

const fixture = (name: string) =>
  readFileSync(new URL(`../fixtures/splash/${name}`, import.meta.url));
/**
 * Read synchronously when the module loads, so a missing fixture fails the import rather than a
 * request. The part of each key before the first dot becomes the asset id: "pulse.json" gives
 * "pulse", which the variant's `assetIds` and the components' `assetId` must match.
 */
const files: Record<string, Buffer> = {
  'pulse.json': fixture('pulse.json'),
  'dots.png': fixture('dots.png'),
};
const sha256 = (b: Buffer) => createHash('sha256').update(b).digest('hex');

function springDescriptor(): Record<string, unknown> {
  return {
    schemaVersion: 1,
    assets: Object.entries(files).map(([name, bytes]) => ({
      id: name.split('.')[0],
      url: `${SPLASH_ASSET_HOST}/${name}`,
      bytes: bytes.length,
      sha256: sha256(bytes),
    })),
    variants: [
      {
        id: 'spring',
        assetIds: ['pulse', 'dots'],
        minDurationMs: 3500,
        components: [
          { id: 'root', component: 'SplashStack', layers: ['bg', 'dots', 'pulse', 'title'] },
          {
            id: 'bg',
            component: 'SplashBackground',
            mode: 'gradient',
            gradientFromHex: '#FF2E7D32',
            gradientToHex: '#FF81C784',
          },
          {
            id: 'dots',
            component: 'SplashImage',
            assetId: 'dots',
            widthFactor: 1,
            heightFactor: 1,
            fit: 'cover',
          },
          { id: 'pulse', component: 'SplashLottie', assetId: 'pulse', widthFactor: 0.6 },
          {
            id: 'title',
            component: 'SplashText',
            text: 'Весна в Занто',
            fontToken: 'h2',
            colorToken: 'textInverse',
            alignY: 0.6,
            appearType: 'slideUp',
          },
        ],
      },
    ],
  };
}

/**
 * Splash descriptors and their files. GET "/splash/descriptor/:name" gives a descriptor
 * ("spring", or "tampered": the same, whose animation file is served altered), which tests put
 * into the feature CDN; the files are served under "/splash/files/:file". POST "/splash/__set"
 * `{ tampered: true }` alters the served files from then on; a reset restores them.
 */
export const splashModule: PlatformModuleFactory = () => {
  let tampered = false;
  return {
    name: 'splash',
    routes(table) {
      table.on('GET', '/splash/descriptor/:name', (req) => {
        const name = req.params.name;
        if (name !== 'spring' && name !== 'tampered')
          return json(404, { error: 'no such descriptor' });
        const d = springDescriptor();
        // Changing the descriptor in place is fine because `springDescriptor` builds a new one for
        // each call. Only the animation's URL contains ".json", so it becomes "pulse.json?t=1"
        // while "dots.png" keeps its URL.
        if (name === 'tampered') {
          (d.variants as { id: string }[])[0]!.id = 'tampered';
          (d.assets as { url: string }[]).forEach(
            (a) => (a.url = a.url.replace('.json', '.json?t=1')),
          );
        }
        return json(200, d);
      });
      table.on('GET', '/splash/files/:file', (req) => {
        const bytes = files[req.params.file ?? ''];
        if (!bytes) return json(404, { error: 'no such file' });
        const altered = tampered || req.query.get('t') === '1';
        // One trailing space leaves the JSON parseable but makes the body one byte longer than
        // declared and changes its SHA-256. The image is served intact even when `tampered` is
        // set.
        if (altered && req.params.file === 'pulse.json') {
          return { status: 200, body: Buffer.concat([bytes, Buffer.from(' ')]) };
        }
        return { status: 200, body: bytes };
      });
      table.on('POST', '/splash/__set', (req) => {
        // Only a literal `true` switches tampering on; a missing body or any other value switches
        // it off.
        tampered = (req.body as { tampered?: unknown } | undefined)?.tampered === true;
        return empty(204);
      });
    },
    reset() {
      tampered = false;
    },
  };
};
