// A server `npm start` runs ends when start.mjs is gone, even when start.mjs was killed outright
// (SIGKILL gives it no chance to stop its children, which lead process groups of their own).
// start.mjs passes its pid; the server checks now and then that the pid is still alive.
export const START_PID_ENV = 'ORBANO_START_PID';

export function exitWithParent(onGone = () => process.exit(0), everyMs = 500) {
  const pid = Number(process.env[START_PID_ENV]);
  if (!Number.isInteger(pid) || pid <= 0) return;
  const timer = setInterval(() => {
    try {
      process.kill(pid, 0);
    } catch (error) {
      // EPERM: alive under another user; only a pid that is no more ends us.
      if (error?.code !== 'ESRCH') return;
      clearInterval(timer);
      onGone();
    }
  }, everyMs);
  timer.unref();
}
