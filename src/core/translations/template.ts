import type { AppLocale } from './locale';

export type PluralCategory = 'zero' | 'one' | 'few' | 'many' | 'other';

/** The forms a plural key gives; a form it lacks falls back to `other`. */
export type PluralForms = { readonly [C in Exclude<PluralCategory, 'other'>]?: string } & {
  readonly other: string;
};

/** The names of the `{name}` placeholders of a template, as a union. */
export type ParamsOf<S extends string> = S extends `${string}{${infer P}}${infer Rest}`
  ? P | ParamsOf<Rest>
  : never;

/** Named, required arguments of a template; the plural count `n` is a number. */
export type TemplateArgs<P extends string> = {
  readonly [K in P]: K extends 'n' ? number : unknown;
};

export interface TemplateFn<P extends string> {
  (args: TemplateArgs<P>): string;
  /** Parameter names in order of first appearance. */
  readonly params: readonly string[];
  // Keeps the parameter set invariant, so a locale table cannot drop or add a parameter.
  readonly __params?: (p: P) => P;
}

/** What the key lookup gives: a text, a template function, or null for an unknown key. */
export type LookupValue = string | ((args: Readonly<Record<string, unknown>>) => string) | null;

export interface TranslationsMeta {
  readonly locale: AppLocale;
  readonly lookup: (key: string) => LookupValue;
}

const placeholder = /\{(\w+)\}/g;

/** Splits a template into constant pieces (even indices) and parameter names (odd indices). */
function parse(text: string): readonly string[] {
  return text.split(placeholder);
}

function namesOf(pieces: readonly string[], into: string[] = []): string[] {
  for (let i = 1; i < pieces.length; i += 2) {
    const name = pieces[i] as string;
    if (!into.includes(name)) into.push(name);
  }
  return into;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

function compose(pieces: readonly string[], args: Readonly<Record<string, unknown>>): string {
  let out = '';
  for (let i = 0; i < pieces.length; i++) {
    out += i % 2 === 0 ? (pieces[i] as string) : textOf(args[pieces[i] as string]);
  }
  return out;
}

// Types already demand every argument; this catches callers that reach a template by key lookup.
function requireArgs(args: unknown, params: readonly string[]): Readonly<Record<string, unknown>> {
  if (typeof args !== 'object' || args === null) {
    throw new TypeError(`Text parameters missing: ${params.join(', ')}`);
  }
  for (const name of params) {
    if (!(name in args)) throw new TypeError(`Text parameter missing: ${name}`);
  }
  return args as Readonly<Record<string, unknown>>;
}

/** A parameterised text: `{name}` marks where the argument `name` goes. */
export function tpl<const S extends string>(text: S): TemplateFn<ParamsOf<S>> {
  const pieces = parse(text);
  const params = namesOf(pieces);
  const fn = (args: TemplateArgs<ParamsOf<S>>): string =>
    compose(pieces, requireArgs(args, params));
  return Object.assign(fn, { params });
}

export function pluralCategoryEn(n: number): PluralCategory {
  if (n === 0) return 'zero';
  return n === 1 ? 'one' : 'other';
}

export function pluralCategoryRu(n: number): PluralCategory {
  if (n === 0) return 'zero';
  // A count that is not whole (2.5, NaN) is `other`: the remainders below would call 2.5 "few".
  if (!Number.isInteger(n)) return 'other';
  // A negative count takes the form of its size.
  const d = Math.abs(n) % 10;
  const h = Math.abs(n) % 100;
  if (d === 1 && h !== 11) return 'one';
  if (d >= 2 && d <= 4 && !(h >= 12 && h <= 14)) return 'few';
  if (d === 0 || (d >= 5 && d <= 9) || (h >= 11 && h <= 14)) return 'many';
  return 'other';
}

const pluralRules = { en: pluralCategoryEn, ru: pluralCategoryRu } as const;

type FormText<F extends PluralForms> = Extract<F[keyof F], string>;

/** A plural text: the count `n` picks the form by the table language's cardinal rule. */
export function plural<const F extends PluralForms>(
  language: keyof typeof pluralRules,
  forms: F,
): TemplateFn<'n' | ParamsOf<FormText<F>>> {
  const rule = pluralRules[language];
  const parsed = new Map<PluralCategory, readonly string[]>();
  const params = ['n'];
  for (const [category, text] of Object.entries(forms) as [PluralCategory, string][]) {
    const pieces = parse(text);
    parsed.set(category, pieces);
    namesOf(pieces, params);
  }
  const other = parsed.get('other') as readonly string[];
  const fn = (args: TemplateArgs<'n' | ParamsOf<FormText<F>>>): string => {
    const given = requireArgs(args, params);
    const n = given.n;
    const category = typeof n === 'number' ? rule(n) : 'other';
    return compose(parsed.get(category) ?? other, given);
  };
  return Object.assign(fn, { params });
}
