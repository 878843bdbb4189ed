// `npm start`: the fake platform and the app's dev server, side by side.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { ensureDependencies } from './setup.mjs';
import { demoCodeLines, typedLogin } from './demo-login.mjs';
import { platformEnv } from './env.mjs';
import { START_PID_ENV } from './exit-with-parent.mjs';

ensureDependencies();

const platformPort = Number(process.env.PLATFORM_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 5173);
const children = [];

// Each child leads its own process group, so stopping it stops what npx started under it (Vite,
// the platform's node) instead of leaving them on their ports.
function stopAll(signal = 'SIGTERM') {
  for (const child of children) {
    if (child.exitCode !== null || child.signalCode !== null) continue;
    try {
      process.kill(-child.pid, signal);
    } catch {
      // already gone
    }
  }
}

function start(cmd, args, env) {
  const child = spawn(cmd, args, {
    stdio: 'inherit',
    // Killed outright, we cannot stop them: they watch this pid and end when it is gone.
    env: { ...process.env, ...env, [START_PID_ENV]: String(process.pid) },
    detached: true,
  });
  children.push(child);
  child.on('exit', (code) => {
    stopAll();
    process.exit(code ?? 0);
  });
  return child;
}

start('npx', ['tsx', 'dev-server/main.ts', '--port', String(platformPort)], {});
start('npx', ['vite', '--port', String(appPort), '--strictPort'], platformEnv(platformPort));

const member = JSON.parse(readFileSync('dev-server/fixtures/demo-member.json', 'utf8'));
const tenant = JSON.parse(readFileSync('tenants/demo.json', 'utf8'));
const cards = JSON.parse(readFileSync('dev-server/fixtures/cards.json', 'utf8'));

const login = typedLogin(member.login, tenant.phone.dialCode, tenant.phone.mask);
setTimeout(() => {
  console.log('\n  Orbano loyalty client');
  console.log(`  App:            http://127.0.0.1:${appPort}/`);
  console.log(`  Fake platform:  http://127.0.0.1:${platformPort}/`);
  console.log(
    `  Demo member:    phone ${login.shown} (type ${login.local} after the ${tenant.phone.dialCode})`,
  );
  console.log(`                  password ${member.password}`);
  for (const line of demoCodeLines(member, cards)) console.log(line);
  console.log(
    `  Ports:          PLATFORM_PORT=${platformPort} APP_PORT=${appPort} (set them for others)`,
  );
  console.log('');
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopAll(signal);
    process.exit(0);
  });
}
process.on('exit', () => stopAll());
// npm does not pass its own SIGTERM on: when the process that started us is gone, stop too.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) {
    stopAll();
    process.exit(0);
  }
}, 1000).unref();
