/*
 * Draws the round mark at the start of an operation: the brand image when the operation has an
 * image file id, otherwise a coloured circle with an icon or a letter. The circle serves both as
 * the cover over an image that is still loading and as the fallback after an error. The image's
 * own load and error events drive a small state kept in the component, and that state decides
 * which of the two is seen.
 */
import { useState } from 'react';
import { ApiEndpoints, effectiveApiBaseUrlProvider } from '@/core/network';
import { useAtomValue } from '@/core/state';
import { colorVar, textStyleClass } from '@/core/theme';
import { AppIcons, AppSvg } from '@/core/widgets';
import type { HistoryOperation } from '../../domain/history-operation';
import styles from '../history.module.css';

/**
 * Takes the first grapheme rather than the first UTF-16 unit, so an emoji or a letter with a
 * combining mark stays whole. The brand name wins over the description and both are trimmed: a
 * brand of '  ' with the description 'gift' gives 'G'. Empty text has no segment and ends as '?'.
 */
function initial(op: HistoryOperation): string {
  const brand = op.brandName?.trim() ?? '';
  const text = brand !== '' ? brand : (op.description?.trim() ?? '');
  const first: string | undefined = new Intl.Segmenter().segment(text)[Symbol.iterator]().next()
    .value?.segment;
  return first === undefined ? '?' : first.toUpperCase();
}

function TypeCircle({ operation }: { readonly operation: HistoryOperation }) {
  const fill =
    operation.type === 'purchase'
      ? 'brand'
      : operation.type === 'reward'
        ? 'success'
        : operation.type === 'withdraw'
          ? operation.isExpiration
            ? 'textSecondary'
            : 'warning'
          : 'backgroundSecondary';
  // Null, for a type other than these three, is what switches the circle from an icon to the
  // letter.
  const icon =
    operation.type === 'purchase'
      ? AppIcons.icMenuPurchase
      : operation.type === 'reward'
        ? AppIcons.icRewardBonuses
        : operation.type === 'withdraw'
          ? AppIcons.icBurnBonuses
          : null;
  return (
    <span
      className={styles.avatar}
      style={{ background: `var(${colorVar(fill)})` }}
      data-kind={operation.type}
    >
      {icon ? (
        <AppSvg asset={icon} size={18} color={`var(${colorVar('textInverse')})`} />
      ) : (
        <span
          className={textStyleClass('h6')}
          style={{ color: `var(${colorVar('textSecondary')})` }}
        >
          {initial(operation)}
        </span>
      )}
    </span>
  );
}

/** The brand logo in a circle; the type circle while it loads and when it cannot be loaded. */
export function HistoryOperationAvatar({ operation }: { readonly operation: HistoryOperation }) {
  const base = useAtomValue(effectiveApiBaseUrlProvider);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const fileId = operation.brandImageFileId;
  const src = fileId ? ApiEndpoints.fileUrl(base, fileId) : null;
  // A failed load lasts: the img is no longer rendered, so no later event can move the state on.
  if (src === null || state === 'failed') return <TypeCircle operation={operation} />;
  // The img has to be mounted during loading, because its own onLoad is what removes the circle
  // laid over it.
  return (
    <span className={styles.avatar} style={{ position: 'relative' }}>
      {state === 'loading' && (
        <span style={{ position: 'absolute', inset: 0 }}>
          <TypeCircle operation={operation} />
        </span>
      )}
      <img src={src} alt="" onLoad={() => setState('loaded')} onError={() => setState('failed')} />
    </span>
  );
}
