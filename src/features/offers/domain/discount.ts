import type { OfferReward } from './offer';

function parsePrice(text: string): number | null {
  const match = /\d+(?:[.,]\d+)?/.exec(text.replace(/\s/g, ''));
  return match ? Number.parseFloat(match[0].replace(',', '.')) : null;
}

/** The discount of an old/new price reward in whole percent, or null. */
export function offerRewardDiscountPercent(reward: OfferReward): number | null {
  if (reward.kind !== 'oldNewPrice') return null;
  const oldPrice = parsePrice(reward.oldPrice);
  const newPrice = parsePrice(reward.newPrice);
  if (oldPrice === null || newPrice === null || oldPrice <= 0 || oldPrice <= newPrice) return null;
  const raw = (1 - newPrice / oldPrice) * 100;
  // Half away from zero; the value is positive here.
  const percent = Math.sign(raw) * Math.round(Math.abs(raw));
  return percent > 0 ? percent : null;
}
