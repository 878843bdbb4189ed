// Builds the app against a fake platform port and serves the build (end-to-end tests, benchmarks).
import { spawn, spawnSync } from 'node:child_process';
import { argValue, platformEnv } from './env.mjs';

const platformPort = Number(argValue('--platform-port', '8788'));
const appPort = Number(argValue('--app-port', '4173'));
const env = { ...process.env, ...platformEnv(platformPort) };

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const preview = spawn('npx', ['vite', 'preview', '--port', String(appPort), '--strictPort'], {
  stdio: 'inherit',
  env,
});
preview.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => preview.kill(signal));
