/**
 * A directory as a plain absolute path without a trailing slash: "file:///data/cache/" and
 * "/data/cache" both give "/data/cache"; percent-escapes of a file URI are decoded.
 */
export function toDirectoryPath(uriOrPath: string): string {
  const isFileUri = /^file:\/\//i.test(uriOrPath);
  const path = isFileUri ? decodeURIComponent(uriOrPath.replace(/^file:\/\//i, '')) : uriOrPath;
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}
