/** How the browser build's files are cached: fingerprinted ones for a year, the rest revalidated. */

/** A file named by its content: Metro's output folder, or a name carrying a content hash. */
const FINGERPRINTED = /[\\/]_expo[\\/]static[\\/]|[.-][0-9a-f]{16,}\.[a-z0-9]+(\.(br|gz))?$/i;

export function buildCacheControl(filePath: string): string {
  return FINGERPRINTED.test(filePath)
    ? 'public, max-age=31536000, immutable'
    : 'public, max-age=0, must-revalidate';
}
