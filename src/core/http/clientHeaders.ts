/*
 * Reads and changes the default headers of an axios client without regard to the case of names.
 * Axios holds them in two places, the top level and `common`, so reading merges both and removing
 * clears both. Setting a header removes it first, which leaves one spelling and one value.
 */
import type { AxiosInstance } from 'axios';

/** Axios keeps per-method header groups beside the plain ones in its defaults. */
const GROUP_KEYS = new Set([
  'common',
  'delete',
  'get',
  'head',
  'post',
  'put',
  'patch',
  'options',
  'purge',
  'link',
  'unlink',
]);

type HeaderBag = Record<string, unknown>;

/**
 * The live objects, not copies: deleting from them changes the client.
 */
function bags(client: AxiosInstance): HeaderBag[] {
  const headers = client.defaults.headers as unknown as HeaderBag;
  const common = headers.common as HeaderBag | undefined;
  return common === undefined ? [headers] : [headers, common];
}

/** Header names compare without regard to case: one name, one value. */
export function setIgnoringCase(map: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const key of Object.keys(map)) if (key.toLowerCase() === lower) delete map[key];
  map[name] = value;
}

/** The headers every request of the client starts from (no per-method groups). */
function baseHeaders(client: AxiosInstance): Record<string, string> {
  const result: Record<string, string> = {};
  // `common` goes first, so a top-level value replaces it.
  for (const bag of [...bags(client)].reverse()) {
    for (const [name, value] of Object.entries(bag)) {
      // At the top level these names hold groups of headers, not values.
      if (GROUP_KEYS.has(name) || value === undefined || value === null) continue;
      if (typeof value === 'object' || typeof value === 'function') continue;
      setIgnoringCase(result, name, String(value));
    }
  }
  return result;
}

export function baseHeader(client: AxiosInstance, name: string): string | undefined {
  const lower = name.toLowerCase();
  const entry = Object.entries(baseHeaders(client)).find(([key]) => key.toLowerCase() === lower);
  return entry?.[1];
}

export function removeBaseHeader(client: AxiosInstance, name: string): void {
  const lower = name.toLowerCase();
  for (const bag of bags(client)) {
    for (const key of Object.keys(bag)) {
      if (!GROUP_KEYS.has(key) && key.toLowerCase() === lower) delete bag[key];
    }
  }
}

export function setBaseHeader(client: AxiosInstance, name: string, value: string): void {
  // Otherwise another spelling, or a copy in `common`, would stay beside the new value.
  removeBaseHeader(client, name);
  (client.defaults.headers as unknown as HeaderBag)[name] = value;
}
