// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { START_PID_ENV } from './exit-with-parent.mjs';

describe('exitWithParent', () => {
  it('ends a server once the process that started it is killed outright', async () => {
    // Stands in for start.mjs: only its pid matters, and it lives long enough to be killed.
    const starter = spawn('sleep', ['60']);
    const server = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        // Kept busy by a timer of its own, as a listening server is.
        "const m = await import('./scripts/exit-with-parent.mjs'); m.exitWithParent(undefined, 20); setInterval(() => {}, 1000);",
      ],
      { env: { ...process.env, [START_PID_ENV]: String(starter.pid) } },
    );
    // Listening starts before the kill, so the exit cannot be missed.
    const exited = once(server, 'exit');
    await once(server, 'spawn');
    starter.kill('SIGKILL');
    const [code] = await exited;
    // The default callback exits with 0; a server ended by a signal would give null.
    expect(code).toBe(0);
  });
});
