/**
 * The login as the sign-in field takes it: the field already shows the dial code, so a member
 * types only the digits after it ("79990001122" typed whole would be a wrong number).
 */
export function typedLogin(login, dialCode, mask) {
  const dial = dialCode.replace(/\D/g, '');
  const local = login.startsWith(dial) ? login.slice(dial.length) : login;
  let i = 0;
  const shown = mask.replace(/#/g, () => local[i++] ?? '');
  return { local, shown: `${dialCode} ${shown}` };
}
