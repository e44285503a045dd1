export interface TempDirPort {
  /** The temporary (cache) directory as a plain absolute path: no file:// scheme, no trailing slash. */
  temporaryDirectory(): Promise<string>;
}
