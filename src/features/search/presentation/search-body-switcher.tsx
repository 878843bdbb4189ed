import { useEffect, useState, type ReactNode } from 'react';
import styles from './search-page.module.css';

const SWITCH_MS = 260;

interface Child {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * Shows `children` under `childKey`; when the key changes the old child fades out (ease-in) over
 * the new one fading in (ease-out), each moving by 4 % of its height, in 260 ms.
 */
export function SearchBodySwitcher({
  childKey,
  children,
}: {
  readonly childKey: string;
  readonly children: ReactNode;
}) {
  const [leaving, setLeaving] = useState<Child | null>(null);
  const [shown, setShown] = useState<Child>({ key: childKey, node: children });
  const [entered, setEntered] = useState(false);
  if (shown.key !== childKey) {
    setLeaving(shown);
    setShown({ key: childKey, node: children });
    setEntered(true);
  } else if (shown.node !== children) {
    setShown({ key: childKey, node: children });
  }
  useEffect(() => {
    if (leaving === null) return undefined;
    const timer = setTimeout(() => setLeaving(null), SWITCH_MS);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <div className={styles.switcher}>
      {leaving && (
        <div key={leaving.key} className={`${styles.switchChild} ${styles.switchOut}`} inert>
          {leaving.node}
        </div>
      )}
      <div
        key={shown.key}
        className={`${styles.switchChild} ${entered ? styles.switchIn : ''}`}
        data-testid={`search_body_${shown.key}`}
      >
        {shown.node}
      </div>
    </div>
  );
}
