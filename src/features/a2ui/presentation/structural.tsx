import type { CatalogItem } from '@/core/a2ui';
import { orbanoCatalogItem, SurfaceSlot, type OrbanoCatalogItem } from './catalog-glue';

let gap: CatalogItem | null = null;

/** "SliverGap": an empty segment of the scrolling list, 12 high unless told. */
export function sliverGap(): CatalogItem {
  gap ??= {
    name: 'SliverGap',
    schema: {
      type: 'object',
      title: 'Отступ',
      description: 'Пустой sliver-отступ.',
      properties: {
        height: {
          type: 'number',
          title: 'Высота (px)',
          description: 'Высота в логических пикселях.',
        },
      },
      required: ['height'],
    },
    builder: ({ id, props }) => {
      // A height that is not a number is treated like a missing one.
      const height = typeof props.height === 'number' ? props.height : 12;
      return <div data-testid={`sliver_gap_${id}`} style={{ height }} />;
    },
  };
  return gap;
}

export function a2uiStructuralContribution(): OrbanoCatalogItem[] {
  return [orbanoCatalogItem(sliverGap(), [SurfaceSlot.sliver])];
}

/** Messages for a surface from outside the app; this build has no source of them. */
export interface A2uiMessageBus {
  subscribe(listener: (message: unknown) => void): () => void;
}

export const noopMessageBus: A2uiMessageBus = Object.freeze({
  subscribe: () => () => undefined,
});
