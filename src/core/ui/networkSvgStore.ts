/** SVG pictures from the network, each fetched once and kept in a small store by its URL. */

export type SvgFetcher = (url: string) => Promise<string>;

/** The picture's text; fails on an HTTP error or on an answer that is no SVG. */
export async function fetchSvgText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const text = await response.text();
  if (!/<svg[\s>]/i.test(text)) throw new Error('Not an SVG picture');
  return text;
}

/** Width over height from the picture's viewBox, else its width and height; undefined if neither. */
export function svgAspect(xml: string): number | undefined {
  const open = /<svg\b[^>]*>/i.exec(xml)?.[0] ?? '';
  const box = /\sviewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/i.exec(open);
  const pair = box ?? /\swidth="([\d.]+)(?:px)?"[^>]*\sheight="([\d.]+)(?:px)?"/i.exec(open);
  if (pair === null) return undefined;
  const [width, height] = [Number(pair[1]), Number(pair[2])];
  return width > 0 && height > 0 ? width / height : undefined;
}

export class NetworkSvgStore {
  private readonly entries = new Map<string, Promise<string>>();

  constructor(
    private readonly fetcher: SvgFetcher = fetchSvgText,
    private readonly limit = 48,
  ) {}

  /** The picture's text: fetched on the first ask; a failed fetch is forgotten, so it is tried again later. */
  load(url: string): Promise<string> {
    const known = this.entries.get(url);
    if (known !== undefined) {
      // The most recently used stays longest.
      this.entries.delete(url);
      this.entries.set(url, known);
      return known;
    }
    const loading = this.fetcher(url);
    this.entries.set(url, loading);
    loading.catch(() => {
      if (this.entries.get(url) === loading) this.entries.delete(url);
    });
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
    return loading;
  }
}

export const networkSvgStore = new NetworkSvgStore();
