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

/**
 * What a member types on the fake platform besides the login: every code it checks and the
 * relative's card of the family merge, one line each for `npm start` to print.
 */
export function demoCodeLines(member, cards) {
  return [
    `  SMS code:       ${member.otpCode} (sign-in, registration, password recovery,`,
    '                  re-confirmation, phone change, account deletion)',
    `  E-mail code:    ${member.emailCode} (setting or confirming the e-mail address)`,
    `  Family merge:   card ${cards.attachedCard.number}, code ${cards.mergeConfirmCode}`,
  ];
}
