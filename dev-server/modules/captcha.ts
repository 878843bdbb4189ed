import { html, json, type FakeRequest } from '../http';
import type { PasswordGrant } from './auth-token';
import type { PlatformContext, PlatformModuleFactory } from '../platform';

/**
 * A captcha demand on sign-in and a stand-in for the captcha vendor's page.
 *
 * Scenarios: "captcha" (a password grant without a valid "X-Captcha-Response" answers 400
 * with the "X-Captcha" challenge; the stand-in page gives a token after its checkbox is
 * tapped) and "captcha-broken" (the stand-in page answers an empty token, so the solver page
 * shows its error banner).
 *
 * "/captcha/challenge" is the stand-in page: it speaks the messages of the app's captcha page
 * ("debug", "token", "error", "expired"), each with the nonce the app gave it, posted only to
 * the app's origin named in "parent".
 */

export const CAPTCHA_SITE_KEY = 'demo-site-key';
export const captchaTokenFor = (siteKey: string) => `stand-in:${siteKey}`;

const SCENARIOS = new Set(['captcha', 'captcha-broken']);

function header(req: FakeRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

const standInPage = (broken: boolean) => `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<style>
  html, body { margin: 0; padding: 0; background: transparent; font-family: sans-serif; }
  body { display: flex; align-items: center; justify-content: center; min-height: 100vh; }
  #captcha { display: flex; justify-content: center; }
  button { font-size: 16px; padding: 16px 24px; border: 1px solid #c4c4c4; border-radius: 4px;
    background: #f9f9f9; display: flex; gap: 12px; align-items: center; }
  .box { width: 24px; height: 24px; border: 2px solid #c1c1c1; border-radius: 2px; }
</style>
</head>
<body>
<div id="captcha"></div>
<script>
(function () {
  var q = new URLSearchParams(location.search);
  var nonce = q.get('nonce') || '';
  var parentOrigin = q.get('parent') || '';
  var type = q.get('type') === 'checkbox' ? 'checkbox' : 'invisible';
  var siteKey = q.get('siteKey') || '';
  var broken = ${broken ? 'true' : 'false'};
  function post(kind, value) {
    try {
      window.parent.postMessage(JSON.stringify({ type: kind, value: value, nonce: nonce }), parentOrigin);
      console.log('[captcha] posted ' + kind + ' valueLen=' + value.length);
    } catch (e) { console.error('[captcha] post failed', e); }
  }
  function solved() { post('token', broken ? '' : 'stand-in:' + siteKey); }
  post('debug', 'ready');
  if (type === 'invisible') { post('debug', 'rendered:0'); solved(); return; }
  var button = document.createElement('button');
  button.type = 'button';
  button.setAttribute('data-testid', 'captcha_stand_in_checkbox');
  var box = document.createElement('span');
  box.className = 'box';
  var label = document.createElement('span');
  label.textContent = 'Я не робот';
  button.appendChild(box);
  button.appendChild(label);
  button.addEventListener('click', solved);
  document.getElementById('captcha').appendChild(button);
  post('debug', 'rendered:0');
})();
</script>
</body>
</html>`;

export function createCaptcha(ctx: PlatformContext) {
  /** The challenge before a password grant; undefined lets the grant go on. */
  const passwordGrant: PasswordGrant = (req) => {
    if (!SCENARIOS.has(ctx.scenario())) return undefined;
    // Only the credentials check is guarded, not a code exchange.
    if (header(req, 'x-orbano-2fa') !== undefined) return undefined;
    if (header(req, 'x-captcha-response') === captchaTokenFor(CAPTCHA_SITE_KEY)) return undefined;
    return json(
      400,
      { error: 'captcha_required', error_description: 'Captcha required' },
      { 'X-Captcha': JSON.stringify({ siteKey: CAPTCHA_SITE_KEY, type: 'Checkbox' }) },
    );
  };

  const module = {
    name: 'captcha',
    routes(table: Parameters<ReturnType<PlatformModuleFactory>['routes']>[0]) {
      table.on('GET', '/captcha/challenge', () =>
        html(200, standInPage(ctx.scenario() === 'captcha-broken')),
      );
    },
  };
  return { module, passwordGrant };
}

const instances = new WeakMap<PlatformContext, ReturnType<typeof createCaptcha>>();

export function captchaFor(ctx: PlatformContext): ReturnType<typeof createCaptcha> {
  let c = instances.get(ctx);
  if (!c) {
    c = createCaptcha(ctx);
    instances.set(ctx, c);
  }
  return c;
}

export const captchaModule: PlatformModuleFactory = (ctx) => captchaFor(ctx).module;
