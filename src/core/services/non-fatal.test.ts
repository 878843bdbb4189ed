// @vitest-environment node
import { NetworkException, ServerException } from '@/core/exceptions';
import { RecordingRemoteLoggingService } from '@/core/telemetry';
import { isExpectedFailure, RecoverableFailure, recordNonFatal } from './non-fatal';

describe('non-fatal failures', () => {
  // Both API failures pass through the RemoteException check and the third through its own class.
  // A plain TypeError matches neither, and a thrown string is no instance of anything.
  it.each<[unknown, boolean]>([
    [NetworkException.instance, true],
    [new ServerException({ statusCode: 503 }), true],
    [new RecoverableFailure('no store app'), true],
    [new TypeError('x is undefined'), false],
    ['text', false],
  ])('%s expected: %s', (error, want) => {
    expect(isExpectedFailure(error)).toBe(want);
  });

  it('records the failure as non-fatal with its reason', async () => {
    const logging = new RecordingRemoteLoggingService();
    // recordNonFatal returns nothing to await, so the test gives it one microtask turn before
    // reading the recorded errors.
    recordNonFatal(logging, new RecoverableFailure('no store app'), 'app update: store');
    await Promise.resolve();
    expect(logging.errors).toMatchObject([{ reason: 'app update: store', fatal: false }]);
  });
});
