// The fake platform with the paged test list, in its own process so that its work does not
// share the benchmark's thread. Prints its origin, then serves until killed.
import { pagedListModule } from '../dev-server/fixtures/paged-list';
import { startFakePlatform } from '../dev-server/platform';

const [total, pageSize, latencyMs] = process.argv.slice(2).map(Number);
const platform = await startFakePlatform({
  port: 0,
  quiet: true,
  modules: [
    pagedListModule({
      total: total ?? 0,
      pageSize: pageSize ?? 100,
      sendTotal: true,
      latencyMs: latencyMs ?? 0,
    }),
  ],
});
console.log(platform.origin);
process.on('SIGTERM', () => {
  void platform.close().then(() => process.exit(0));
});
