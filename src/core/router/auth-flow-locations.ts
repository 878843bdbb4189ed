/** Sign-in, registration, password recovery and everything under "/auth". */
export function isAuthFlowLocation(location: string): boolean {
  return (
    location.startsWith('/auth') ||
    location === '/sign-in' ||
    location.startsWith('/registration') ||
    location.startsWith('/password-recovery')
  );
}
