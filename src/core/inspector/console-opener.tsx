import { useEffect, type ReactNode } from 'react';
import { InspectorView } from '@orbano/inspector/view';
import { inspectorUi } from '@/core/app/app-reloader';
import { useReloadFunction } from '@/core/widgets/reloadable-root';

/** The root app's wrapper in a build that can open the console: a long press opens it. */
export function ConsoleOpener({ children }: { readonly children: ReactNode }) {
  const reload = useReloadFunction();
  useEffect(() => {
    inspectorUi.reload = reload;
    return () => {
      if (inspectorUi.reload === reload) inspectorUi.reload = null;
    };
  }, [reload]);
  return <InspectorView>{children}</InspectorView>;
}
