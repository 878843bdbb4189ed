/** The mounted reloadable root's reload, which a gate around the pages hands the server switch. */
export const rootReload: { current: (() => void) | null } = { current: null };
