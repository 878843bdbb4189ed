export function typedLogin(
  login: string,
  dialCode: string,
  mask: string,
): { readonly local: string; readonly shown: string };
