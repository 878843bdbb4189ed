/*
 * Picks the splash variant to draw at a given moment, or says why none can be drawn. The variants
 * pass through three filters, each fed by the one before, and the first filter that leaves nothing
 * decides the fallback reason. No state is kept: the time, the supported catalog version and the
 * asset check all come in as arguments.
 */
import type { SplashDate, SplashDescriptor, SplashRule, SplashVariant } from './splash-descriptor';

export type SplashFallbackReason = 'noConfig' | 'notInWindow' | 'catalogTooOld' | 'assetsMissing';

export type SplashSelection =
  | { readonly kind: 'variant'; readonly variant: SplashVariant }
  | { readonly kind: 'fallback'; readonly reason: SplashFallbackReason };

/** The splash catalog version this build draws. */
export const SUPPORTED_SPLASH_CATALOG_VERSION = 2;

/**
 * Year, month and day take separate decimal places, so comparing numbers follows the calendar: 5
 * March 2025 becomes 20250305.
 */
const dayNumber = (d: SplashDate) => d.year * 10_000 + d.month * 100 + d.day;

function matchesDates(rule: SplashRule, now: Date): boolean {
  // Local time, built like dayNumber; getMonth counts from 0, hence the + 1. Both date bounds are
  // inclusive.
  const today = now.getFullYear() * 10_000 + (now.getMonth() + 1) * 100 + now.getDate();
  if (rule.dateFrom && today < dayNumber(rule.dateFrom)) return false;
  if (rule.dateTo && today > dayNumber(rule.dateTo)) return false;
  return true;
}

function matchesHours(rule: SplashRule, now: Date): boolean {
  const h = now.getHours();
  const { hourFrom: from, hourTo: to } = rule;
  // Whole hours are compared, so hourTo 6 on its own still matches at 06:59.
  if (from === undefined) return to === undefined || h <= to;
  if (to === undefined) return h >= from;
  // A window across midnight: 22 to 6 holds 23:30 and 06:59.
  return from <= to ? h >= from && h <= to : h >= from || h <= to;
}

function matchesWeekday(rule: SplashRule, now: Date): boolean {
  if (!rule.weekdays) return true;
  // getDay gives 0 for Sunday, while rules count from 1 for Monday to 7 for Sunday.
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  return rule.weekdays.includes(weekday);
}

export function isInWindow(variant: SplashVariant, now: Date): boolean {
  const rule = variant.rule;
  if (!rule) return true;
  return matchesDates(rule, now) && matchesHours(rule, now) && matchesWeekday(rule, now);
}

/** Window, then catalog, then assets; the highest priority wins, the first among equals. */
export function selectSplashVariant(
  descriptor: SplashDescriptor,
  now: Date,
  supportedCatalogVersion: number,
  assetsReady: (variant: SplashVariant) => boolean,
): SplashSelection {
  const inWindow = descriptor.variants.filter((v) => isInWindow(v, now));
  if (inWindow.length === 0) return { kind: 'fallback', reason: 'notInWindow' };
  const drawable = inWindow.filter((v) => v.minCatalogVersion <= supportedCatalogVersion);
  if (drawable.length === 0) return { kind: 'fallback', reason: 'catalogTooOld' };
  const ready = drawable.filter(assetsReady);
  const [first, ...rest] = ready;
  if (!first) return { kind: 'fallback', reason: 'assetsMissing' };
  // The strict comparison keeps the earlier variant on a tie: priorities 5, 9, 9 give the second
  // one.
  const best = rest.reduce((win, v) => (v.priority > win.priority ? v : win), first);
  return { kind: 'variant', variant: best };
}
