// Cost of the app-wide search: one query scored against the whole phrasebook, and a query
// typed key by key (every prefix scored, as if no debounce held a keystroke back).
import { performance } from 'node:perf_hooks';
import { SearchEngine } from '../src/features/search/domain/search-engine';
import {
  buildSearchIndex,
  currencySearchEntries,
  statusSearchEntries,
} from '../src/features/search/domain/search-index';
import { searchPhrasebook } from '../src/features/search/domain/search-phrasebook';

function measure(label: string, times: number, body: () => void): void {
  for (let i = 0; i < Math.min(times, 200); i++) body();
  const start = performance.now();
  for (let i = 0; i < times; i++) body();
  const perCall = ((performance.now() - start) * 1000) / times;
  console.log(`${label.padEnd(52)} ${perCall.toFixed(1)} µs`);
}

const allOn = {
  cardTab: true,
  storesMap: true,
  coupons: true,
  purchaseHistory: true,
  changePassword: true,
  referral: true,
  personalOffers: true,
};
// Sixteen sections, a status system and a currency: every one of the 196 phrases is searched.
const index = buildSearchIndex(
  allOn,
  ['favorite_entry_tiles'],
  searchPhrasebook,
  statusSearchEntries([{ systemName: 'Клуб', systemLogicalName: 'club' }], searchPhrasebook),
  currencySearchEntries(
    [{ currencyId: '1', currencyName: 'Бонусы', currencyAbbreviation: 'Б' }],
    searchPhrasebook,
  ),
);
const texts = index.reduce((n, e) => n + 1 + e.keywords.length, 0);
console.log(`${index.length} entries, ${texts} titles and phrases`);

let sink = 0;
for (const query of ['чеки', 'магазны', 'история бонусов', 'выйти из аккаунта', 'ёлка']) {
  measure(`one query «${query}»`, 2_000, () => {
    sink += SearchEngine.search(query, index).length;
  });
}

const typed = 'выйти из аккаунта';
const prefixes = Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1));
measure(`«${typed}» typed key by key (${prefixes.length} searches)`, 200, () => {
  for (const prefix of prefixes) sink += SearchEngine.search(prefix, index).length;
});
let slowest = 0;
for (const prefix of prefixes) {
  const start = performance.now();
  for (let i = 0; i < 200; i++) sink += SearchEngine.search(prefix, index).length;
  slowest = Math.max(slowest, ((performance.now() - start) * 1000) / 200);
}
console.log(`${'slowest keystroke of it'.padEnd(52)} ${slowest.toFixed(1)} µs`);
if (sink < 0) console.log('no hits');
