import { safeExternalUrl, textLinkSchemes } from '@/core/platform/url-launcher';

export interface TextLink {
  readonly text: string;
  /** What is opened: the web address (http put in front of a bare "www."), or mailto. */
  readonly target: string | null;
}

interface Found {
  readonly start: number;
  readonly end: number;
}

// Character classes as plain tests: the finder below walks the text once instead of running a
// pattern with nested repetition, which took seconds on a long run with no link in it.
const isLocalChar = (c: number) =>
  (c >= 48 && c <= 57) || // 0-9
  (c >= 65 && c <= 90) || // A-Z
  (c >= 97 && c <= 122) || // a-z
  c === 46 || // .
  c === 95 || // _
  c === 37 || // %
  c === 43 || // +
  c === 45; // -
const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isDomainChar = (c: number) => isLetter(c) || (c >= 48 && c <= 57) || c === 46 || c === 45;
/** What ends a web address: white space, angle brackets and quotes. */
const endsWebAddress = (ch: string) => /[\s<>"']/.test(ch);

const WEB_START = /https?:\/\/|www\./gi;
const MAILTO = 'mailto:';

/** The end of the last run of address characters walked: every start inside it ends there. */
interface RunMemo {
  start: number;
  end: number;
}

/** The first web address starting at or after `from`: a scheme or "www." and what follows. */
function nextWeb(text: string, from: number, memo: RunMemo): Found | null {
  WEB_START.lastIndex = from;
  for (let m = WEB_START.exec(text); m; m = WEB_START.exec(text)) {
    const head = m.index + m[0].length;
    let end = head;
    // A run already walked is not walked again from a later start inside it.
    if (head >= memo.start && head <= memo.end) end = memo.end;
    else {
      while (end < text.length && !endsWebAddress(text.charAt(end))) end += 1;
      memo.start = head;
      memo.end = end;
    }
    if (end > head) return { start: m.index, end };
    WEB_START.lastIndex = m.index + 1;
  }
  return null;
}

/**
 * The first e-mail address starting at or after `from`: a local part, "@", and a domain whose
 * last "." is followed by at least two letters (the longest such domain). Each "@" is looked at
 * once, and the runs around it stop at the next "@", so the walk is linear.
 */
function nextEmail(text: string, from: number): Found | null {
  for (let at = text.indexOf('@', from); at >= 0; at = text.indexOf('@', at + 1)) {
    let start = at;
    while (start > from && isLocalChar(text.charCodeAt(start - 1))) start -= 1;
    if (start === at) continue;
    let runEnd = at + 1;
    while (runEnd < text.length && isDomainChar(text.charCodeAt(runEnd))) runEnd += 1;
    let end = -1;
    for (let dot = runEnd - 3; dot >= at + 2; dot--) {
      if (text.charCodeAt(dot) !== 46) continue;
      if (!isLetter(text.charCodeAt(dot + 1)) || !isLetter(text.charCodeAt(dot + 2))) continue;
      end = dot + 3;
      while (end < runEnd && isLetter(text.charCodeAt(end))) end += 1;
      break;
    }
    if (end < 0) continue;
    const prefixed = start - MAILTO.length;
    if (prefixed >= from && text.slice(prefixed, start).toLowerCase() === MAILTO) start = prefixed;
    return { start, end };
  }
  return null;
}

function targetOf(text: string, isEmail: boolean): string | null {
  if (isEmail) return `mailto:${text.replace(/^mailto:/i, '')}`;
  const withScheme = /^www\./i.test(text) ? `http://${text}` : text;
  return safeExternalUrl(withScheme, textLinkSchemes);
}

/** The end of `text[start, end)` without the punctuation that closes a sentence around it. */
function trimmedEnd(text: string, start: number, end: number): number {
  let e = end;
  while (e > start && '.,;:!?)'.includes(text.charAt(e - 1))) e -= 1;
  return e;
}

/** The text split into plain runs and links; a full stop that ends an address stays text. */
export function splitLinks(body: string): (string | TextLink)[] {
  const out: (string | TextLink)[] = [];
  let at = 0;
  let pos = 0;
  let web: Found | null | undefined;
  let email: Found | null | undefined;
  const run: RunMemo = { start: -1, end: -1 };
  while (pos < body.length) {
    // A candidate found earlier stays good until a link taken before it overlaps it.
    if (web === undefined || (web && web.start < pos)) web = nextWeb(body, pos, run);
    if (email === undefined || (email && email.start < pos)) email = nextEmail(body, pos);
    // The leftmost wins; an address that starts like a web one ("www.a@b.ru") is e-mail.
    const isEmail = email !== null && (web === null || email.start <= web.start);
    const found = isEmail ? email : web;
    if (!found) break;
    pos = found.end;
    const end = trimmedEnd(body, found.start, found.end);
    if (end === found.start) continue;
    if (found.start > at) out.push(body.slice(at, found.start));
    const text = body.slice(found.start, end);
    out.push({ text, target: targetOf(text, isEmail) });
    at = end;
  }
  if (at < body.length) out.push(body.slice(at));
  return out;
}
