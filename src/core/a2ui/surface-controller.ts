/*
 * Turns incoming messages into the state of surfaces that views can draw. A createSurface message
 * must come first for an id, because the other two kinds look the surface up and throw when it is
 * missing. Component updates replace the whole list and notify the surface's own listeners. Data
 * updates go to its data model, which has a separate set of listeners, so new data leaves the
 * surface version as it is.
 */
import { readA2uiComponent, type A2uiComponent, type Catalog } from './catalog';
import { A2uiDataContext, A2uiDataModel } from './data-model';

export type A2uiMessage =
  | {
      readonly createSurface: {
        readonly surfaceId: string;
        readonly catalogId: string;
        readonly sendDataModel?: boolean;
        readonly theme?: unknown;
      };
    }
  | {
      readonly updateComponents: {
        readonly surfaceId: string;
        readonly components: readonly unknown[];
      };
    }
  | {
      readonly updateDataModel: {
        readonly surfaceId: string;
        readonly path: string;
        readonly value: unknown;
      };
    };

export class A2uiSurface {
  readonly dataModel = new A2uiDataModel();
  /**
   * Must stay below dataModel: field initializers run in order, and the context keeps the model it
   * is given here.
   */
  readonly dataContext = new A2uiDataContext(this.dataModel);
  private byId: ReadonlyMap<string, A2uiComponent> = new Map();
  private version = 0;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly id: string,
    readonly catalog: Catalog,
  ) {}

  get components(): ReadonlyMap<string, A2uiComponent> {
    return this.byId;
  }

  /** Changes whenever the component list is replaced. */
  getVersion = (): number => this.version;

  /**
   * Replaces rather than merges: a component missing from the new list is gone. With two entries
   * of the same id, the Map keeps the later one.
   */
  setComponents(components: readonly A2uiComponent[]): void {
    this.byId = new Map(components.map((c) => [c.id, c]));
    // The version must rise before the listeners run, since a view compares getVersion results to
    // decide whether to redraw.
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Holds the surfaces fed by A2UI messages, each drawn through one of the known catalogs. */
export class A2uiSurfaceController {
  private readonly surfaces = new Map<string, A2uiSurface>();
  private readonly catalogs: ReadonlyMap<string, Catalog>;

  constructor(catalogs: readonly Catalog[]) {
    this.catalogs = new Map(catalogs.map((c) => [c.id, c]));
  }

  /** Throws for a catalog the controller does not know or a surface that was never created. */
  process(message: A2uiMessage): void {
    if ('createSurface' in message) {
      const { surfaceId, catalogId } = message.createSurface;
      const catalog = this.catalogs.get(catalogId);
      if (!catalog) throw new Error(`unknown catalog ${catalogId}`);
      // A second createSurface with the same id puts a new surface in place of the old one, with
      // no components and an empty data model.
      this.surfaces.set(surfaceId, new A2uiSurface(surfaceId, catalog));
      return;
    }
    if ('updateComponents' in message) {
      const { surfaceId, components } = message.updateComponents;
      // Malformed entries are dropped one by one, so a list with one bad entry still updates the
      // rest.
      const parsed = components.map(readA2uiComponent).filter((c) => c !== null);
      this.require(surfaceId).setComponents(parsed);
      return;
    }
    const { surfaceId, path, value } = message.updateDataModel;
    this.require(surfaceId).dataModel.set(path, value);
  }

  surface(id: string): A2uiSurface | null {
    return this.surfaces.get(id) ?? null;
  }

  private require(id: string): A2uiSurface {
    const s = this.surfaces.get(id);
    if (!s) throw new Error(`no surface ${id}`);
    return s;
  }

  dispose(): void {
    this.surfaces.clear();
  }
}
