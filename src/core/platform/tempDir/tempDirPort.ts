export interface TempDirPort {
  /** The platform's temporary (cache) directory, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
}
