interface ImportMetaEnv {
  /** The build number of this build (CI sets it); the web has no package information to ask. */
  readonly VITE_BUILD_NUMBER?: string;
}
