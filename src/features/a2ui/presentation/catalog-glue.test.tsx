/*
 * Checks the pieces a feature uses to offer a component to a surface: prop coercion and typed
 * reads, the defaults for absent runtime hooks, the lookup from component id to catalog item, and
 * the drawn gap. The first tests call plain functions, while the later ones render, since the
 * scope is read through a hook and the gap needs a controller that has processed its messages.
 */
import { render, screen } from '@testing-library/react';
import {
  A2uiDataContext,
  A2uiDataModel,
  A2uiSurfaceController,
  A2uiSurfaceView,
} from '@/core/a2ui';
import { createStore } from '@/core/state';
import {
  A2uiProps,
  blockRuntime,
  coerceA2uiMap,
  hasBlockFailed,
  isBlockSettled,
  orbanoCatalogItem,
  titled,
} from './catalog-glue';
import {
  CatalogRuntimeScope,
  itemsByNameOf,
  useCatalogRuntimeScope,
} from './catalog-runtime-scope';
import { a2uiStructuralContribution, sliverGap } from './structural';

describe('catalog glue', () => {
  it.each([
    [new Map([[1, 'a']]), { '1': 'a' }],
    [['a'], {}],
    [null, {}],
    [{ showExpiring: true }, { showExpiring: true }],
  ])('coerces %j to %j', (raw, expected) => {
    expect(coerceA2uiMap(raw)).toEqual(expected);
  });

  it('reads props by type without converting', () => {
    const props = new A2uiProps(
      { showExpiring: 'true', n: 3 },
      new A2uiDataContext(new A2uiDataModel()),
    );
    // The text 'true' is not turned into a boolean: asking for the wrong kind gives null, the same
    // answer as for a missing key.
    expect(props.read('showExpiring', 'boolean')).toBeNull();
    expect(props.read('showExpiring', 'string')).toBe('true');
    expect(props.read('n', 'number')).toBe(3);
    expect(props.read('missing', 'number')).toBeNull();
  });

  it('titles a copy of a schema', () => {
    const schema = { description: 'd' };
    expect(titled('T', schema)).toEqual({ description: 'd', title: 'T' });
    expect(schema).toEqual({ description: 'd' });
  });

  it('counts a block without hooks as settled and not failed', () => {
    const store = createStore();
    const runtime = blockRuntime();
    expect(isBlockSettled(runtime, store.get)).toBe(true);
    expect(hasBlockFailed(runtime, store.get)).toBe(false);
    expect(a2uiStructuralContribution()[0]?.slots).toEqual(new Set(['sliver']));
  });

  it('finds the item of a component id through the scope', () => {
    // The lookup takes two steps, id to type name and type name to item. 'mystery' has a type that
    // no item carries and 'ghost' has no type at all, so both end as null.
    const items = itemsByNameOf([orbanoCatalogItem(sliverGap(), ['sliver'])]);
    const found: (string | null)[] = [];
    function Probe() {
      const scope = useCatalogRuntimeScope();
      for (const id of ['gap', 'mystery', 'ghost']) {
        found.push(scope?.itemForComponentId(id)?.item.name ?? null);
      }
      return null;
    }
    render(
      <CatalogRuntimeScope
        itemsByName={items}
        componentTypes={
          new Map([
            ['gap', 'SliverGap'],
            ['mystery', 'Carousel'],
          ])
        }
      >
        <Probe />
      </CatalogRuntimeScope>,
    );
    expect(found).toEqual(['SliverGap', null, null]);
  });

  // Zero must stay a real height; a truthiness check in the builder would turn it into the default
  // 12.
  it.each([
    [{}, '12px'],
    [{ height: 0 }, '0px'],
    [{ height: 20 }, '20px'],
  ])('draws a gap of %j as %s', (props, height) => {
    const controller = new A2uiSurfaceController([{ id: 'home', items: [sliverGap()] }]);
    // The surface is created before its components are sent; the id 'root' then shows up in the
    // test id as sliver_gap_root.
    controller.process({ createSurface: { surfaceId: 'home', catalogId: 'home' } });
    controller.process({
      updateComponents: {
        surfaceId: 'home',
        components: [{ id: 'root', component: 'SliverGap', ...props }],
      },
    });
    render(<A2uiSurfaceView controller={controller} surfaceId="home" />);
    expect(screen.getByTestId('sliver_gap_root').style.height).toBe(height);
  });
});
