import { useEffect, useRef, type ReactNode } from 'react';
import { showSnackBar } from '@/core/extensions';
import { rootNavigatorKey } from '@/core/router';
import { recordNonFatal, RecoverableFailure } from '@/core/services';
import { useStore, type AppStore } from '@/core/state';
import { remoteLoggingServiceProvider } from '@/core/telemetry';
import { t } from '@/core/translations';
import { BasicDialog, showBasicDialog, type ModalHandle } from '@/core/widgets';
import {
  appUpdateControllerProvider,
  dismissSoftUpdateAction,
  openStoreAction,
} from './app-update-controller';
import { AppUpdateStatus } from './app-update-status';

/** A store page that cannot be opened is worth a report and a word to the member, not a crash. */
function openStore(store: AppStore): void {
  store.set(openStoreAction).then(
    (opened) => {
      if (opened) return;
      const status = store.get(appUpdateControllerProvider);
      const hadUrl =
        status.kind === 'data' && status.value.kind !== 'upToDate' && status.value.storeUrl !== '';
      if (!hadUrl) return;
      recordNonFatal(
        store.get(remoteLoggingServiceProvider),
        new RecoverableFailure('no app opened the store page'),
        'AppUpdate: store launch failed',
      );
      showSnackBar(store, t.appUpdate.storeUnavailable);
    },
    (error: unknown) => {
      recordNonFatal(
        store.get(remoteLoggingServiceProvider),
        new RecoverableFailure('the store page could not be opened', error),
        'AppUpdate: store launch failed',
      );
      showSnackBar(store, t.appUpdate.storeUnavailable);
    },
  );
}

function UpdateDialog({
  store,
  forced,
  modal,
}: {
  readonly store: AppStore;
  readonly forced: boolean;
  readonly modal: ModalHandle<unknown>;
}) {
  return (
    <div data-testid={forced ? 'app_update_force_dialog' : 'app_update_soft_dialog'}>
      <BasicDialog
        icon="attention"
        title={forced ? t.appUpdate.forceTitle : t.appUpdate.softTitle}
        message={forced ? t.appUpdate.forceMessage : t.appUpdate.softMessage}
        primaryAction={{
          label: t.appUpdate.updateButton,
          onPressed: () => {
            openStore(store);
            // The forced dialog stays: the member coming back from the store finds it again.
            if (!forced) modal.close();
          },
        }}
        secondaryAction={
          forced
            ? undefined
            : {
                label: t.appUpdate.laterButton,
                onPressed: () => {
                  void store.set(dismissSoftUpdateAction).catch(() => undefined);
                  modal.close();
                },
              }
        }
      />
    </div>
  );
}

/** Shows the update dialog for a soft or forced update status, one at a time. */
export function AppUpdateGate({ children }: { readonly children: ReactNode }) {
  const store = useStore();
  const shown = useRef<{ forced: boolean; close: () => void } | null>(null);
  const lastHandled = useRef<AppUpdateStatus | null>(null);

  useEffect(() => {
    let alive = true;
    const open = (forced: boolean) => {
      let close: () => void = () => undefined;
      shown.current = { forced, close: () => close() };
      requestAnimationFrame(() => {
        if (!alive || !rootNavigatorKey.current) {
          shown.current = null;
          return;
        }
        void showBasicDialog(
          store,
          'app_update',
          (modal) => {
            close = () => modal.close();
            return <UpdateDialog store={store} forced={forced} modal={modal} />;
          },
          { barrierDismissible: !forced, blocksBack: forced },
        ).finally(() => {
          shown.current = null;
        });
      });
    };
    const react = () => {
      const value = store.get(appUpdateControllerProvider);
      if (value.kind !== 'data') return;
      const status = value.value;
      if (AppUpdateStatus.equals(status, lastHandled.current)) return;
      lastHandled.current = status;
      if (status.kind === 'upToDate') {
        // A polite pop: a soft dialog closes, the forced one refuses.
        const current = shown.current;
        if (current && !current.forced) current.close();
        shown.current = null;
        return;
      }
      if (shown.current === null) open(status.kind === 'force');
    };
    const stop = store.sub(appUpdateControllerProvider, react);
    react();
    return () => {
      alive = false;
      stop();
    };
  }, [store]);

  return children;
}
