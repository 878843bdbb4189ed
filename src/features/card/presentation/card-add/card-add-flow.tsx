import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useAppNavigator } from '@/core/router';
import { useStillMounted, useStore } from '@/core/state';
import { useTranslations } from '@/core/translations';
import { AppTopBar, AppTopBarCloseAction } from '@/core/widgets';
import type { CardAddOutcome } from '../../domain/card-add';
import {
  CardAddAuthTokenScope,
  isRegistrationCardAddContext,
  useCardAddProviders,
  type CardAddContext,
  type CardAddPageEnv,
  type RegistrationCardAddContext,
} from './card-add-context';
import { CardSpinner } from '../widgets/card-state-blocks';
import styles from './card-add.module.css';

/** The page's way to its flow: the store, the navigator, its scope and whether it is still there. */
export function useCardAddPageEnv(): CardAddPageEnv {
  const store = useStore();
  const navigator = useAppNavigator();
  const providers = useCardAddProviders();
  const isMounted = useStillMounted();
  return useMemo(
    () => ({ store, navigator, providers, isMounted }),
    [store, navigator, providers, isMounted],
  );
}

/**
 * The registration's pages stand in a token scope of their own; after the first frame they
 * leave when its card step has closed.
 */
export function CardAddFlowScope({
  context,
  children,
}: {
  readonly context: CardAddContext;
  readonly children: ReactNode;
}) {
  if (!isRegistrationCardAddContext(context)) return children;
  return <RegistrationScope context={context}>{children}</RegistrationScope>;
}

function RegistrationScope({
  context,
  children,
}: {
  readonly context: RegistrationCardAddContext;
  readonly children: ReactNode;
}) {
  const token = context.useAuthTokenOverride();
  return (
    <CardAddAuthTokenScope token={token}>
      <RegistrationFirstFrame context={context}>{children}</RegistrationFirstFrame>
    </CardAddAuthTokenScope>
  );
}

function RegistrationFirstFrame({
  context,
  children,
}: {
  readonly context: CardAddContext;
  readonly children: ReactNode;
}) {
  const env = useCardAddPageEnv();
  useEffect(() => {
    if (!isRegistrationCardAddContext(context)) return;
    const id = requestAnimationFrame(() => {
      if (env.isMounted()) void context.redirectIfActionClosed(env);
    });
    return () => cancelAnimationFrame(id);
  }, [context, env]);
  return children;
}

/**
 * Runs the context's success handling once per new result, then clears the result (also
 * when the handling fails; that failure then shows as the page's error).
 */
export function useCardAddSuccess(
  context: CardAddContext,
  result: CardAddOutcome | null,
  controller: { consumeResult(): void; reportError(error: unknown): void },
): void {
  const env = useCardAddPageEnv();
  const previous = useRef<CardAddOutcome | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = result;
    if (result === null || result === before) return;
    context
      .onSuccess(env)
      .then(
        () => controller.consumeResult(),
        (error: unknown) => {
          controller.consumeResult();
          controller.reportError(error);
        },
      )
      .catch(() => undefined);
  }, [result, context, env, controller]);
}

/** The close action of the registration's pages; the signed-in pages have none. */
export function useCardAddClose(context: CardAddContext): (() => void) | undefined {
  const env = useCardAddPageEnv();
  const close = useCallback(() => {
    if (isRegistrationCardAddContext(context)) void context.handleExit(env);
  }, [context, env]);
  return isRegistrationCardAddContext(context) ? close : undefined;
}

export function CardAddTopBar({
  title,
  onClose,
}: {
  readonly title: string;
  readonly onClose: (() => void) | undefined;
}) {
  return (
    <AppTopBar
      title={title}
      showShadow
      trailing={onClose ? <AppTopBarCloseAction onPressed={onClose} /> : undefined}
    />
  );
}

export function CardAddSpinner() {
  return (
    <div className={styles.center}>
      <CardSpinner testId="card_add_progress" />
    </div>
  );
}

/** The page frame while the availability is first read. */
export function CardAddLoaderScaffold({
  title,
  onClose,
}: {
  readonly title: string;
  readonly onClose: (() => void) | undefined;
}) {
  return (
    <div className={styles.page} data-testid="card_add_loader">
      <CardAddTopBar title={title} onClose={onClose} />
      <div className={styles.body}>
        <CardAddSpinner />
      </div>
    </div>
  );
}

export function useCardAddTitle(context: CardAddContext, signedIn: 'picker' | 'assign'): string {
  const tr = useTranslations();
  if (isRegistrationCardAddContext(context)) return tr.card.add.registrationTitle;
  return signedIn === 'picker' ? tr.card.add.pickerTitle : tr.card.add.assignTitle;
}
