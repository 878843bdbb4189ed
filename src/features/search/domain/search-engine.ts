import type { SearchEntry, SearchHit } from './search-entry';

/** An entry scoring below this is not a hit. */
const HIT_THRESHOLD = 55;
const MAX_HITS = 20;

/** Halves up: every score here is positive, so that is away from zero. Exact in integers. */
function roundedRatio(numerator: number, denominator: number): number {
  return Math.floor((2 * numerator + denominator) / (2 * denominator));
}

/** Lower case (not locale-bound), "ё" as "е", whitespace runs as one space, trimmed. */
function normalize(text: string): string {
  return text.toLowerCase().replaceAll('ё', 'е').replace(/\s+/gu, ' ').trim();
}

function tokenize(text: string): string[] {
  return text.split(' ').filter((piece) => piece !== '');
}

/** Leading code units the two texts share. */
function commonPrefixLength(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

// The two rows of the edit distance, grown as needed and reused: the UI thread runs it often.
let rowA = new Int32Array(32);
let rowB = new Int32Array(32);

/** Levenshtein distance over UTF-16 code units, two rows over `b`. */
function levenshtein(a: string, b: string): number {
  if (a === b) return 0;
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  if (rowA.length <= b.length) {
    rowA = new Int32Array(b.length + 1);
    rowB = new Int32Array(b.length + 1);
  }
  let previous = rowA;
  let current = rowB;
  for (let j = 0; j <= b.length; j++) previous[j] = j;
  for (let i = 1; i <= a.length; i++) {
    current[0] = i;
    const ca = a.charCodeAt(i - 1);
    for (let j = 1; j <= b.length; j++) {
      const substitution = (previous[j - 1] as number) + (ca === b.charCodeAt(j - 1) ? 0 : 1);
      const deletion = (previous[j] as number) + 1;
      const insertion = (current[j - 1] as number) + 1;
      current[j] = Math.min(substitution, deletion, insertion);
    }
    [previous, current] = [current, previous];
  }
  return previous[b.length] as number;
}

/** How well query word `t` matches entry word `u`. */
function tokenScore(t: string, u: string): number {
  if (u === t) return 78;
  if (u.startsWith(t)) return 70;
  if (u.includes(t)) return 62;
  const prefix = commonPrefixLength(t, u);
  // A shared beginning of 7 or more outscores an identical word: it is a longer inflected form.
  const prefixScore = prefix < 4 ? 0 : 3 * Math.min(prefix, 8) + 58;
  const longer = Math.max(t.length, u.length);
  const similarity = longer === 0 ? 0 : roundedRatio(70 * (longer - levenshtein(t, u)), longer);
  return Math.max(prefixScore, similarity);
}

/** Mean over the query words of two letters or more of each one's best match in the pool. */
function coverageScore(queryTokens: readonly string[], candidates: readonly string[]): number {
  const pool = candidates.flatMap(tokenize);
  let sum = 0;
  let counted = 0;
  for (const t of queryTokens) {
    if (t.length < 2) continue;
    let best = 0;
    for (const u of pool) best = Math.max(best, tokenScore(t, u));
    sum += best;
    counted++;
  }
  return counted === 0 ? 0 : roundedRatio(sum, counted);
}

function directScore(q: string, candidate: string): number {
  if (candidate === '') return 0;
  if (candidate === q) return 100;
  if (candidate.startsWith(q)) return 92;
  if (candidate.includes(q)) return 80;
  return 0;
}

function scoreEntry(q: string, tokens: readonly string[], entry: SearchEntry): number {
  const candidates = [normalize(entry.title), ...entry.keywords.map(normalize)];
  let direct = 0;
  for (const c of candidates) direct = Math.max(direct, directScore(q, c));
  return Math.max(direct, coverageScore(tokens, candidates));
}

/** Code-unit order, as the titles are stored. */
function compareTitles(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Turns a query into the ranked entries of the index: typos, other word forms and partial
 * words are tolerated, each way with its fixed score. Nothing is precomputed: the index is a
 * few dozen entries and about two hundred phrases.
 */
export const SearchEngine = Object.freeze({
  /** At most 20 hits, best first, equal scores by title; an empty or blank query finds none. */
  search(query: string, entries: readonly SearchEntry[]): SearchHit[] {
    const q = normalize(query);
    if (q === '') return [];
    const tokens = tokenize(q);
    const hits: SearchHit[] = [];
    for (const entry of entries) {
      const score = scoreEntry(q, tokens, entry);
      if (score >= HIT_THRESHOLD) hits.push({ entry, score });
    }
    hits.sort((a, b) => b.score - a.score || compareTitles(a.entry.title, b.entry.title));
    return hits.slice(0, MAX_HITS);
  },
});
