/*
 * Starts the fake platform from the command line, on port 8787 without --port, and shares one stop
 * handler that closes it before the process exits.
 */
import { exitWithParent } from '../scripts/exit-with-parent.mjs';
import { startFakePlatform } from './platform';

const portArg = process.argv.indexOf('--port');
const port = portArg >= 0 ? Number(process.argv[portArg + 1]) : 8787;
const scenarioArg = process.argv.indexOf('--scenario');
const scenario = scenarioArg >= 0 ? process.argv[scenarioArg + 1] : undefined;

const platform = await startFakePlatform({ port, scenario });
const stop = () => {
  void platform.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
exitWithParent(stop);
