/**
 * A version and build pair as plain data, with a const of the same name that creates, compares and
 * prints it, so one import serves as both type and value.
 */
export interface AppVersionInfo {
  readonly version: string;
  readonly build: string;
}

export const AppVersionInfo = {
  create: (version: string, build: string): AppVersionInfo => Object.freeze({ version, build }),
  equals: (a: AppVersionInfo, b: AppVersionInfo): boolean =>
    a.version === b.version && a.build === b.build,
  /** "1.2.3 (45)", or the version alone without a build. */
  formatted: (v: AppVersionInfo): string => (v.build ? `${v.version} (${v.build})` : v.version),
  toString: (v: AppVersionInfo): string =>
    `AppVersionInfo(version: ${v.version}, build: ${v.build})`,
};
