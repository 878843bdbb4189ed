import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';

const ReloadContext = createContext<(() => void) | null>(null);
const GenerationContext = createContext(0);

/** Everything below is discarded and built anew on reload; state above it (the store) stays. */
export function ReloadableRoot({ children }: { readonly children: ReactNode }) {
  const [generation, setGeneration] = useState(0);
  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  return (
    <ReloadContext.Provider value={reload}>
      <GenerationContext.Provider value={generation}>
        <ReloadSubtree key={generation}>{children}</ReloadSubtree>
      </GenerationContext.Provider>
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

/** How many reloads the nearest reloadable root has done: what lives with the tree keys on it. */
export function useReloadGeneration(): number {
  return useContext(GenerationContext);
}
