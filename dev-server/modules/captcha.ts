import { json, type FakeRequest } from '../http';
import type { PasswordGrant } from './auth-token';
import type { PlatformContext, PlatformModuleFactory } from '../platform';
import { perPlatform } from '../per-platform';

/**
 * A captcha demand on sign-in and a stand-in for the captcha vendor's script.
 *
 * Scenarios: "captcha" (a password grant without a valid "X-Captcha-Response" answers 400
 * with the "X-Captcha" challenge; the stand-in widget gives a token after its checkbox is
 * tapped) and "captcha-broken" (the stand-in widget answers an empty token, so the solver page
 * shows its error banner).
 *
 * "/captcha/recaptcha-api.js" stands in for the vendor's script that the app's own captcha page
 * loads: it offers `grecaptcha.render` and `grecaptcha.execute` and calls the page's `onload`
 * function, as the vendor's script does.
 */

export const CAPTCHA_SITE_KEY = 'demo-site-key';
export const captchaTokenFor = (siteKey: string) => `stand-in:${siteKey}`;

const SCENARIOS = new Set(['captcha', 'captcha-broken']);

function header(req: FakeRequest, name: string): string | undefined {
  const v = req.headers[name];
  return Array.isArray(v) ? v[0] : v;
}

const standInScript = (broken: boolean) => `(function () {
  var script = document.currentScript;
  var params = new URL(script ? script.src : location.href).searchParams;
  var widgets = [];
  function solve(id) {
    var w = widgets[id];
    if (w && w.callback) w.callback(${broken ? "''" : "'stand-in:' + w.sitekey"});
  }
  function render(container, options) {
    var host = typeof container === 'string' ? document.getElementById(container) : container;
    var id = widgets.length;
    widgets.push(options);
    if (options.size === 'invisible') return id;
    var button = document.createElement('button');
    button.type = 'button';
    button.setAttribute('data-testid', 'captcha_stand_in_checkbox');
    button.style.cssText = 'font: 16px sans-serif; padding: 16px 24px; border: 1px solid #c4c4c4;' +
      'border-radius: 4px; background: #f9f9f9; display: flex; gap: 12px; align-items: center;';
    var box = document.createElement('span');
    box.style.cssText = 'width: 24px; height: 24px; border: 2px solid #c1c1c1; border-radius: 2px;';
    var label = document.createElement('span');
    label.textContent = 'Я не робот';
    button.appendChild(box);
    button.appendChild(label);
    button.addEventListener('click', function () { solve(id); });
    host.appendChild(button);
    return id;
  }
  window.grecaptcha = { render: render, execute: solve };
  var onload = params.get('onload');
  if (onload && typeof window[onload] === 'function') window[onload]();
})();
`;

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
      table.on('GET', '/captcha/recaptcha-api.js', () => ({
        status: 200,
        body: standInScript(ctx.scenario() === 'captcha-broken'),
        headers: { 'content-type': 'text/javascript; charset=utf-8' },
      }));
    },
  };
  return { module, passwordGrant };
}

export const captchaFor = perPlatform(createCaptcha);

export const captchaModule: PlatformModuleFactory = (ctx) => captchaFor(ctx).module;
