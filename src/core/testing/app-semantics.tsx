import type { ReactNode } from 'react';

export interface AppSemanticsProps {
  readonly identifier: string;
  readonly children: ReactNode;
  /** Screens and sections carry their id on their own root: no extra node. */
  readonly screenLevel?: boolean;
}

/** Controls and tiles: one grouped node carrying the id. */
export function AppSemantics({ identifier, children, screenLevel = false }: AppSemanticsProps) {
  if (screenLevel) return children;
  return (
    <div role="group" data-testid={identifier} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** A section of a scroll view: shown unchanged. */
export function AppSemanticsSliver({ children }: { readonly children: ReactNode }) {
  return children;
}
