/*
 * Checks in two ways that the app's texts are Russian. The first test records text as it enters
 * the document and looks for strings found only in the English table, which catches a flash too
 * short for an ordinary assertion. The group after it filters the route table down to pages not
 * listed as built, then compares the visible lines of each with the Russian table, signed out or
 * signed in as the route requires. One test expects that filtered list to be empty, and while it
 * is, the two walks have no page to open.
 */
import { expect, test, type Page } from './support/test';
import { appRoutes, type AppRoute } from '../src/core/router/app-route';
import { isAuthFlowLocation } from '../src/core/router/auth-flow-locations';
import { screenNameForRoute } from '../src/core/router/screen-name';
import { en } from '../src/core/translations/en';
import { ru } from '../src/core/translations/ru';
import { resetPlatform } from './support/platform';
import { openInApp, signIn } from './support/sign-in';

/**
 * Optional, because the array exists only in documents where the init script has run; the reads
 * below fall back to an empty list.
 */
declare global {
  interface Window {
    __paintedTexts?: string[];
  }
}

/**
 * Table values that are not plain strings are dropped, so only complete, fixed texts can be
 * recognised.
 */
const russianTexts = new Set(Object.values(ru).filter((v): v is string => typeof v === 'string'));
// English texts that differ from every Russian one: seeing any of them means an English flash.
const englishOnly = new Set(
  Object.values(en).filter(
    (v): v is string => typeof v === 'string' && /[A-Za-z]{3}/.test(v) && !russianTexts.has(v),
  ),
);

test.beforeEach(async ({ request }) => {
  await resetPlatform(request);
});

test('the app paints Russian texts from its first frame, never English ones', async ({ page }) => {
  // Record every text node the app ever puts into the document, from before the first script runs.
  await page.addInitScript(() => {
    // The window property and the observer share this one array, so later pushes are visible to
    // `page.evaluate`. A new document starts with a new array.
    const painted: string[] = [];
    window.__paintedTexts = painted;
    const collect = (node: Node) => {
      const parent = node.parentNode?.nodeName;
      // The contents of script and style elements are text nodes too, but they are not shown to
      // the user.
      if (node.nodeType === Node.TEXT_NODE && parent !== 'SCRIPT' && parent !== 'STYLE') {
        const text = node.textContent?.trim();
        if (text) painted.push(text);
      }
      // A mutation record names only the top node of an inserted subtree. A div added with two
      // paragraphs inside arrives as one node, so their texts are found by descending.
      node.childNodes.forEach(collect);
    };
    // Records are delivered in a microtask, before the next paint. Text replaced within the same
    // task is therefore read in its final form.
    new MutationObserver((records) => {
      for (const record of records) {
        // Text edited in place adds no node, so its new content can be learned only from this kind
        // of record.
        if (record.type === 'characterData') collect(record.target);
        record.addedNodes.forEach(collect);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });

  await page.goto('/');
  // Waiting for a Russian text proves that the app has drawn something. Without it, the check for
  // English texts below would pass on a blank page.
  await expect
    .poll(
      async () => {
        const texts = await page.evaluate(() => window.__paintedTexts ?? []);
        return texts.some((text) => russianTexts.has(text));
      },
      { timeout: 15_000 },
    )
    .toBe(true);

  const texts = await page.evaluate(() => window.__paintedTexts ?? []);
  // Texts are compared whole after trimming, so an English phrase inside a longer text node does
  // not match.
  expect(texts.filter((text) => englishOnly.has(text))).toEqual([]);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ru');
});

test.describe('placeholder pages', () => {
  // Every visible line must be a text of the Russian table or a number.
  const foreign = (lines: readonly string[]) =>
    lines.filter((line) => !russianTexts.has(line) && !/^[\d\s.,:+()%/-]+$/.test(line));
  // The home tab stays mounted under pushed pages; its offers and coupons are server data.
  const visibleLines = (page: Page) =>
    page.evaluate(() => {
      const lines = (el: HTMLElement) =>
        el.innerText
          .split('\n')
          .map((line) => line.trim())
          .filter((line) => line !== '');
      const home = document.querySelector<HTMLElement>('[data-testid="shell_branch_home"]');
      // Lines are removed by their text, not by their place: if the home tab shows "Главная", the
      // same line on the page above it is dropped too. On `/promotions` the home tab is the page
      // being read, so nothing is removed.
      const under = new Set(home && location.pathname !== '/promotions' ? lines(home) : []);
      return lines(document.body).filter((line) => !under.has(line));
    });

  // Built pages and the developer kit are left out (the kit is in English by design), and so
  // are the two pages that leave at once without the challenge or block they are opened with.
  const built = new Set([
    'authGate',
    'signIn',
    'promotions',
    'twoFactor',
    'passwordRecovery',
    'passwordRecoveryOtp',
    'passwordRecoveryPassword',
    'sessionRevalidation',
    'accessBlocked',
    'purchaseHistory',
    'stores',
    'merchantsZoo',
    'merchantsForOffer',
    'card',
    'cardDemo',
    'cardPageZoo',
    'cardBonusHistory',
    'cardBonusHistoryZoo',
    'cardStatusSystem',
    'offersZoo',
    'allOffers',
    'offerDetail',
    'personalOffers',
    'coupons',
    'couponDetail',
    'merchantOffers',
    'cardAdd',
    'cardAddAssign',
    'registration',
    'registrationOtp',
    'registrationResumeOtp',
    'registrationPassword',
    'registrationQuestionnaire',
    'registrationCardPicker',
    'registrationCardAssign',
    'registrationCardScan',
    'referralProgram',
    'cardFamily',
    'cardFamilyAttach',
    'cardFamilyOtp',
    'favoriteGoods',
    'favoriteOfferDetails',
    'favoriteGoodsChoose',
    'favoriteCategories',
    'favoriteCategoryDetail',
    'search',
    'notifications',
    'notificationDetail',
    'notificationSettings',
    'electronicCheques',
    'emailVerificationChange',
    'emailVerificationVerify',
    'phoneChangeChange',
    'phoneChangeVerify',
    'profileMyQuestionnaire',
    'profile',
    'profileContacts',
    'profileChangePassword',
    'profileDeregistrationReason',
    'profileDeregistrationOtp',
    'support',
    'about',
    'aboutDocument',
  ]);
  const sample: Record<string, string> = {
    id: '1',
    offerId: '1',
    categoryId: '1',
    merchantId: '1',
  };
  const locationOf = (route: AppRoute) => {
    // Fills in route parameters by name, so a path like `/x/:offerId` becomes `/x/1`. A name
    // without a sample also gets "1".
    const path = route.path.replace(/:(\w+)/g, (_m, name: string) => sample[name] ?? '1');
    return route.name === 'aboutDocument' ? `${path}?uid=terms` : path;
  };
  // A new route lands here by default and leaves only when its name is added to the set above or
  // one of the other two conditions drops it.
  const walked = appRoutes.filter(
    (r) => !built.has(r.name) && !r.path.startsWith('/ui-kit') && r.name !== 'questionnaireZoo',
  );

  test('signed out, every open placeholder is in Russian', async ({ page }) => {
    const seen: string[] = [];
    // This condition and its negation in the signed-in test split the list in two, so each walked
    // route is visited by exactly one of them. It is given the route's pattern, not the filled-in
    // path.
    for (const route of walked.filter((r) => isAuthFlowLocation(r.path))) {
      await page.goto(locationOf(route));
      await expect(page.locator('main[data-testid^="placeholder_"]')).toBeVisible();
      await expect(page.getByText('Данный раздел находится в разработке.')).toBeVisible();
      seen.push(page.url());
      // A line like "12:30" passes as a number, while "12 items" is reported. The second argument
      // names the location in the failure message, as one test covers many routes.
      expect(foreign(await visibleLines(page)), locationOf(route)).toEqual([]);
    }
    // Fewer with every page built: none is left now.
    expect(seen).toHaveLength(walked.filter((r) => isAuthFlowLocation(r.path)).length);
  });

  // Comparing names rather than a count makes a failure print which routes are still unlisted.
  test('every route of the table has its page', () => {
    expect(walked.map((r) => r.name)).toEqual([]);
  });

  test('signed in, every placeholder route is in Russian', async ({ page, request }) => {
    await resetPlatform(request);
    await signIn(page);
    // Without its extra, the family code page goes back to the family page.
    const landsOn = (route: AppRoute) =>
      route.name === 'cardFamilyOtp' ? appRoutes.find((r) => r.name === 'cardFamily') : route;
    for (const route of walked.filter((r) => !isAuthFlowLocation(r.path))) {
      await openInApp(page, locationOf(route));
      // Waits for the placeholder itself before its lines are read, since that read happens once
      // and could otherwise catch the previous page.
      await expect(
        page.getByTestId(`placeholder_${screenNameForRoute(landsOn(route))}`),
      ).toBeVisible();
      expect(foreign(await visibleLines(page)), locationOf(route)).toEqual([]);
    }
  });
});
