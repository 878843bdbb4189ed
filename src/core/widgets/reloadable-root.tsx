import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

const ReloadContext = createContext<(() => void) | null>(null);

/** Everything below is discarded and built anew on reload; state above it (the store) stays. */
export function ReloadableWidget({ children }: { readonly children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <ReloadContext.Provider value={reload}>
      <ReloadSubtree key={generation}>{children}</ReloadSubtree>
    </ReloadContext.Provider>
  );
}

function ReloadSubtree({ children }: { readonly children: ReactNode }) {
  return children;
}

/** The reload function of the nearest reloadable root, or null when there is none. */
export function useReloadFunction(): (() => void) | null {
  return useContext(ReloadContext);
}
