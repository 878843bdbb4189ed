/*
 * Turns a flat table of dotted keys into a tree of nodes that views read as nested properties. The
 * tree's shape is derived once from the base table, and each path gets one prototype of getters. A
 * node itself carries only its table, its root and the children made so far. The getters find
 * these through `this`, so the same prototypes serve roots of different tables.
 */
import { en } from './en';
import type { TextTable } from './en';
import type { AppLocale } from './locale';
import type { LookupValue, TranslationsMeta } from './template';
import { lookupOnlyKeys, nodePaths } from './tree';
import type { Translations } from './tree';

type FlatTable = Readonly<Record<string, Exclude<LookupValue, null>>>;

interface NodeState {
  readonly table: FlatTable;
  readonly root: Translations;
  readonly children: Map<string, object>;
}

const STATE = Symbol('translationNode');

interface NodeObject {
  readonly [STATE]: NodeState;
}

interface Shape {
  readonly texts: Map<string, string>; // accessor name → full key
  readonly children: Map<string, string>; // field name → child path
}

let shapes: Map<string, Shape> | undefined;

// Node shapes come from the base table's keys, so both locales get the same tree.
function shapeOf(path: string): Shape {
  if (!shapes) {
    shapes = new Map([['', { texts: new Map(), children: new Map() }]]);
    for (const p of nodePaths) shapes.set(p, { texts: new Map(), children: new Map() });
    // A second pass, because linking needs the parent's shape in the map: if a child came before
    // its parent in `nodePaths`, a single pass would drop the link silently through `?.`.
    for (const p of nodePaths) {
      const cut = p.lastIndexOf('.');
      shapes.get(cut < 0 ? '' : p.slice(0, cut))?.children.set(p.slice(cut + 1), p);
    }
    for (const key of Object.keys(en)) {
      if (lookupOnlyKeys.has(key)) continue;
      const cut = key.lastIndexOf('.');
      // `accessBlock.reportLine` is cut at 11, so the shape of `accessBlock` maps `reportLine` to
      // the full key.
      shapes.get(key.slice(0, cut))?.texts.set(key.slice(cut + 1), key);
    }
  }
  const shape = shapes.get(path);
  if (!shape) throw new Error(`No text node at ${path}`);
  return shape;
}

const prototypes = new Map<string, object>();

function prototypeOf(path: string): object {
  let proto = prototypes.get(path);
  if (proto) return proto;
  proto = {};
  const shape = shapeOf(path);
  for (const [name, key] of shape.texts) {
    Object.defineProperty(proto, name, {
      enumerable: true,
      get(this: NodeObject) {
        return this[STATE].table[key];
      },
    });
  }
  for (const [name, childPath] of shape.children) {
    Object.defineProperty(proto, name, {
      enumerable: true,
      get(this: NodeObject) {
        const state = this[STATE];
        let child = state.children.get(name);
        if (!child) {
          child = makeNode(childPath, state.table, state.root);
          // Kept per node, so repeated reads give the same object while another root gets its own.
          state.children.set(name, child);
        }
        return child;
      },
    });
  }
  prototypes.set(path, proto);
  return proto;
}

function makeNode(path: string, table: FlatTable, root: Translations | undefined): object {
  const node = Object.create(prototypeOf(path)) as object;
  // The top node comes without a root and becomes its own.
  const state: NodeState = { table, root: root ?? (node as Translations), children: new Map() };
  Object.defineProperty(node, STATE, { value: state });
  return node;
}

/** Builds a root whose namespace nodes are created on first read and kept. */
export function buildRoot(locale: AppLocale, table: TextTable): Translations {
  const flat = table as unknown as FlatTable;
  // Own keys only: `constructor` gives null, not the function inherited from `Object.prototype`.
  const lookup = (key: string): LookupValue =>
    Object.hasOwn(flat, key) ? (flat[key] ?? null) : null;
  const meta: TranslationsMeta = { locale, lookup };
  const root = makeNode('', flat, undefined);
  Object.defineProperty(root, '$meta', { value: meta });
  Object.defineProperty(root, 'lookup', { value: lookup });
  return root as Translations;
}
