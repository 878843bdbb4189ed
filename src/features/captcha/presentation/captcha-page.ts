import type { CaptchaChallenge } from '@/core/network';

/** The captcha vendor's script; a build against the fake platform names its stand-in. */
export const CAPTCHA_API_URL =
  import.meta.env.VITE_RECAPTCHA_API_URL ?? 'https://www.google.com/recaptcha/api.js';

/** JSON that can sit inside a `<script>` element: no `<`, so no `</script>` can close it. */
function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The captcha page the app writes around the vendor's script, shown as the frame's `srcdoc` so it
 * runs in the app's own origin (on the device that origin is the API server's host). It posts
 * "debug", "token", "error" and "expired" to the app's origin only, each with the load's nonce.
 * The challenge's values travel as JSON data, never as markup or code.
 */
export function captchaPageHtml(
  challenge: CaptchaChallenge,
  nonce: string,
  parentOrigin: string,
  apiUrl: string = CAPTCHA_API_URL,
): string {
  const config = scriptSafeJson({
    siteKey: challenge.siteKey,
    invisible: challenge.type !== 'checkbox',
    nonce,
    parent: parentOrigin,
  });
  const src = new URL(apiUrl);
  src.searchParams.set('onload', 'orbanoCaptchaReady');
  src.searchParams.set('render', 'explicit');
  src.searchParams.set('hl', 'ru');
  const scriptSrc = src.toString().replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return `<!doctype html>
<html lang="ru">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<style>
html, body { margin: 0; padding: 0; background: transparent; }
body { display: flex; align-items: center; justify-content: center; min-height: 100vh; }
</style>
</head>
<body>
<div id="captcha"></div>
<script type="application/json" id="captcha-config">${config}</script>
<script>
(function () {
  var cfg = JSON.parse(document.getElementById('captcha-config').textContent);
  function post(type, value) {
    window.parent.postMessage(JSON.stringify({ type: type, value: value || '', nonce: cfg.nonce }), cfg.parent);
  }
  window.orbanoCaptchaFailed = function () { post('error', 'script-load-failed'); };
  window.orbanoCaptchaReady = function () {
    post('debug', 'ready');
    var id = window.grecaptcha.render('captcha', {
      sitekey: cfg.siteKey,
      size: cfg.invisible ? 'invisible' : 'normal',
      callback: function (token) { post('token', token); },
      'expired-callback': function () { post('expired', ''); },
      'error-callback': function () { post('error', 'widget-error'); }
    });
    post('debug', 'rendered:' + id);
    if (cfg.invisible) window.grecaptcha.execute(id);
  };
})();
</script>
<script src="${scriptSrc}" async defer onerror="orbanoCaptchaFailed()"></script>
</body>
</html>`;
}
