type Listener = () => void;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** "/tenant/homeHeader" → ["tenant", "homeHeader"]; "/" and "" name the whole model. */
export function pathSegments(path: string): string[] {
  return path
    .split('/')
    .filter((s) => s !== '')
    .map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'));
}

/** One surface's data: a JSON tree that components bind to by path. */
export class A2uiDataModel {
  private root: unknown = {};
  private readonly listeners = new Set<Listener>();

  get(path: string): unknown {
    let node = this.root;
    for (const key of pathSegments(path)) {
      if (Array.isArray(node) && /^\d+$/.test(key)) node = node[Number(key)];
      else if (isMap(node)) node = node[key];
      else return undefined;
    }
    return node;
  }

  /** Replaces the value at the path with a new tree, so readers of other paths keep theirs. */
  set(path: string, value: unknown): void {
    const keys = pathSegments(path);
    const put = (node: unknown, i: number): unknown => {
      const key = keys[i];
      if (key === undefined) return value;
      const base = isMap(node) ? node : {};
      return { ...base, [key]: put(base[key], i + 1) };
    };
    this.root = put(this.root, 0);
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A binding object {"path": "/…"} in place of a literal value. */
export function bindingPath(value: unknown): string | null {
  return isMap(value) && typeof value.path === 'string' ? value.path : null;
}

/** What a component's builder resolves its bound values against. */
export class A2uiDataContext {
  constructor(readonly model: A2uiDataModel) {}

  /** A literal stays as it is; a binding gives the model's value at its path. */
  resolve(value: unknown): unknown {
    const path = bindingPath(value);
    return path === null ? value : this.model.get(path);
  }
}
