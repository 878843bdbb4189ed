import { act, render, screen } from '@testing-library/react';
import { nativeSplashProvider } from '@/core/app/neighbours';
import { startupGateStepsProvider } from '@/core/app/startup-gate';
import { createStore, Provider } from '@/core/state';
import { SplashHost } from './splash-host';

vi.mock('@/app/app', () => ({ App: () => <p>root app</p> }));

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup() {
  const store = createStore();
  const firebase = deferred();
  const steps: string[] = [];
  let hidden = 0;
  store.set(nativeSplashProvider, {
    hide: () => {
      hidden += 1;
      return Promise.resolve();
    },
  });
  store.set(startupGateStepsProvider, {
    firebaseInit: () => {
      steps.push('firebase');
      return firebase.promise;
    },
    telemetryInit: () => {
      steps.push('telemetry');
      return Promise.resolve();
    },
    captureLaunchNotification: () => {
      steps.push('push');
      return Promise.resolve();
    },
  });
  render(
    <Provider store={store}>
      <SplashHost />
    </Provider>,
  );
  return { firebase, steps, hidden: () => hidden };
}

const nextFrame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

describe('SplashHost', () => {
  it('shows the branded box until the gate is through and drops the native splash without waiting', async () => {
    const host = setup();
    expect(screen.getByTestId('splash_host_box')).toBeInTheDocument();
    await nextFrame();
    expect(host.hidden()).toBe(1);
    expect(screen.queryByText('root app')).not.toBeInTheDocument();
    await act(async () => {
      host.firebase.resolve();
      await host.firebase.promise;
    });
    expect(await screen.findByText('root app')).toBeInTheDocument();
    expect(host.steps).toEqual(['firebase', 'telemetry', 'push']);
  });

  it('shows the app when a gate step fails, and skips the steps after it', async () => {
    const host = setup();
    await act(async () => {
      host.firebase.reject(new Error('no firebase'));
      await host.firebase.promise.catch(() => undefined);
    });
    expect(await screen.findByText('root app')).toBeInTheDocument();
    expect(host.steps).toEqual(['firebase']);
  });
});
