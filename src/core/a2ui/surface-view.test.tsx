/*
 * Renders surfaces through the real controller and a small test catalog, then checks the resulting
 * DOM. The helper feeds the create and component messages before rendering, and later updates go
 * through act so that React applies the store notification before the next assertion. The cases
 * cover bound values, nodes that cannot be drawn, a throwing builder, a missing root and an
 * unknown catalog.
 */
import { act, render, screen } from '@testing-library/react';
import type { Catalog, CatalogItemContext } from './catalog';
import { A2uiSurfaceController } from './surface-controller';
import { A2uiSurfaceView, useBoundValue } from './surface-view';

function Label({ ctx }: { readonly ctx: CatalogItemContext }) {
  const value = useBoundValue(ctx.dataContext, ctx.props.text);
  return <p>{typeof value === 'string' ? value : '—'}</p>;
}

const catalog: Catalog = {
  id: 'test.catalog',
  items: [
    {
      name: 'Column',
      schema: {},
      builder: (ctx) => (
        <div data-testid={ctx.id}>
          {(ctx.props.children as string[]).map((id) => ctx.buildChild(id))}
        </div>
      ),
    },
    { name: 'Label', schema: {}, builder: (ctx) => <Label ctx={ctx} /> },
    {
      name: 'Broken',
      schema: {},
      // Throws while NodeView renders, so the boundary around that node catches it.
      builder: () => {
        throw new Error('broken block');
      },
    },
  ],
};

/**
 * createSurface has to be processed first, or updateComponents would throw for the unknown id. The
 * errors array collects only the ids passed to onError, in call order.
 */
function mount(components: unknown[]) {
  const controller = new A2uiSurfaceController([catalog]);
  controller.process({
    createSurface: { surfaceId: 's', catalogId: 'test.catalog', sendDataModel: false },
  });
  controller.process({ updateComponents: { surfaceId: 's', components } });
  const errors: string[] = [];
  const view = render(
    <A2uiSurfaceView controller={controller} surfaceId="s" onError={(id) => errors.push(id)} />,
  );
  return { controller, errors, view };
}

const column = (children: string[]) => ({ id: 'root', component: 'Column', children });

describe('A2uiSurfaceView', () => {
  it('resolves literals and bindings and follows the data model', () => {
    const { controller } = mount([
      column(['title', 'name']),
      { id: 'title', component: 'Label', text: 'Привет' },
      { id: 'name', component: 'Label', text: { path: '/tenant/appName' } },
    ]);
    expect(screen.getByText('Привет')).toBeInTheDocument();
    // The model starts as an empty object, so /tenant/appName stops at the missing tenant and
    // gives undefined, which Label shows as a dash.
    expect(screen.getByText('—')).toBeInTheDocument();
    act(() =>
      controller.process({
        updateDataModel: { surfaceId: 's', path: '/tenant', value: { appName: 'Занто' } },
      }),
    );
    expect(screen.getByText('Занто')).toBeInTheDocument();
    act(() =>
      controller.process({
        updateDataModel: { surfaceId: 's', path: '/tenant/appName', value: 'Занто Плюс' },
      }),
    );
    expect(screen.getByText('Занто Плюс')).toBeInTheDocument();
  });

  it('draws nothing for an unknown type, a missing id or a loop, and the rest as usual', () => {
    // ghost has no component and mystery names a type outside the catalog, so both nodes return
    // null. The child root is already in the path of ids, so buildChild returns null without
    // descending again.
    mount([
      column(['a', 'ghost', 'mystery', 'root', 'b']),
      { id: 'a', component: 'Label', text: 'A' },
      { id: 'mystery', component: 'Carousel', text: 'M' },
      { id: 'b', component: 'Label', text: 'B' },
    ]);
    expect(screen.getByTestId('root').textContent).toBe('AB');
  });

  it('keeps the surface when one block throws', () => {
    // React reports errors caught by a boundary through console.error; the stub keeps that out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { errors } = mount([
      column(['a', 'bad', 'b']),
      { id: 'a', component: 'Label', text: 'A' },
      { id: 'bad', component: 'Broken' },
      { id: 'b', component: 'Label', text: 'B' },
    ]);
    expect(screen.getByTestId('root').textContent).toBe('AB');
    expect(errors).toEqual(['bad']);
  });

  it('draws nothing without a root and redraws when the components change', () => {
    const { controller, view } = mount([{ id: 'a', component: 'Label', text: 'A' }]);
    expect(view.container).toBeEmptyDOMElement();
    // The update raises the version from 1 to 2, which redraws SurfaceRoot. The entry without an
    // id is dropped before it reaches the surface.
    act(() =>
      controller.process({
        updateComponents: {
          surfaceId: 's',
          components: [
            column(['a']),
            { id: 'a', component: 'Label', text: 'A' },
            { component: 'Label' },
          ],
        },
      }),
    );
    expect(screen.getByTestId('root').textContent).toBe('A');
  });

  it('refuses a catalog it does not know', () => {
    const controller = new A2uiSurfaceController([catalog]);
    expect(() =>
      controller.process({ createSurface: { surfaceId: 's', catalogId: 'other' } }),
    ).toThrow('unknown catalog other');
  });
});
