/*
 * Draws the root of a splash by building its child layers by id and laying them over one another,
 * the first at the bottom.
 */
import type { CatalogItem } from '@/core/a2ui';
import { objectSchema, prop } from '../splash-schemas';

export const splashStack: CatalogItem = {
  name: 'SplashStack',
  schema: objectSchema(
    'Заставка',
    'Корневой слой заставки: список слоёв снизу вверх.',
    {
      layers: prop(
        { type: 'array', items: { type: 'string' } },
        'Слои',
        'ID дочерних слоёв в порядке отрисовки, снизу вверх.',
      ),
    },
    ['layers'],
  ),
  builder: ({ props, buildChild }) => {
    // Entries that are not strings are dropped, and a value that is not an array gives an empty
    // stack.
    const layers = Array.isArray(props.layers)
      ? props.layers.filter((id): id is string => typeof id === 'string')
      : [];
    // Each layer gets a box of the full area, which its own absolute position refers to. The index
    // keeps keys distinct when an id is listed twice.
    return (
      <div data-splash-component="SplashStack" style={{ position: 'absolute', inset: 0 }}>
        {layers.map((id, i) => (
          <div key={`${i}:${id}`} style={{ position: 'absolute', inset: 0 }}>
            {buildChild(id)}
          </div>
        ))}
      </div>
    );
  },
};
