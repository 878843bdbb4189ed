// Builds the app against a fake platform port and serves the build (end-to-end tests, benchmarks).
// With `--count N` it builds once and serves N copies on consecutive ports, copy i pointing at the
// platform on the base port plus i: one pair of servers per end-to-end worker.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { argValue, platformEnv } from './env.mjs';

const platformPort = Number(argValue('--platform-port', '8788'));
const appPort = Number(argValue('--app-port', '4173'));
const count = Math.max(1, Number(argValue('--count', '1')));
const distDir = argValue('--out-dir', 'dist');

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', distDir], {
  stdio: 'inherit',
  env: { ...process.env, ...platformEnv(platformPort) },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.txt', '.svg']);
const root = normalize(join(process.cwd(), distDir));
const baked = `127.0.0.1:${platformPort}`;

/** One copy of the build, with the platform origin of copy `i` in every text file. */
function serveCopy(i) {
  const target = `127.0.0.1:${platformPort + i}`;
  const cache = new Map();
  const read = (file) => {
    let body = cache.get(file);
    if (!body) {
      body = readFileSync(file);
      if (i > 0 && TEXT.has(extname(file)))
        body = Buffer.from(body.toString('utf8').replaceAll(baked, target));
      cache.set(file, body);
    }
    return body;
  };
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, pathname));
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    let exists = false;
    try {
      exists = statSync(file).isFile();
    } catch {
      exists = false;
    }
    // The app's routes are the page's own: anything that is not a file is the app.
    if (!exists) {
      if (extname(pathname) !== '') {
        res.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    const ext = extname(file);
    res.writeHead(200, {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      // Only the hashed bundle files are safe to keep.
      'cache-control': pathname.startsWith('/assets/')
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    });
    res.end(req.method === 'HEAD' ? undefined : read(file));
  });
  server.listen(appPort + i, '127.0.0.1');
  return server;
}

const servers = Array.from({ length: count }, (_, i) => serveCopy(i));
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    servers.forEach((s) => s.close());
    process.exit(0);
  });
}
