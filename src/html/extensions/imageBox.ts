/** The image rule's sizes: an image wider than the screen keeps its aspect at full width. */
export interface ImageBox {
  readonly width?: number;
  readonly height?: number;
}

function dimension(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const n = Number.parseFloat(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

export function imageBox(
  widthAttr: string | undefined,
  heightAttr: string | undefined,
  screenWidth: number,
): ImageBox {
  const width = dimension(widthAttr);
  const height = dimension(heightAttr);
  if (width !== undefined && height !== undefined && screenWidth < width) {
    return { height: (height * screenWidth) / width };
  }
  return { width, height };
}

/**
 * A source without a scheme ("/media/x.png", "//cdn.example/x.png", "x.png") read against the
 * site's https origin; any other source as written.
 */
export function resolveImageSource(src: string, siteHost: string): string {
  const s = src.trim();
  if (s === '' || /^[a-z][a-z0-9+.-]*:/i.test(s)) return s;
  try {
    return new URL(s, `https://${siteHost}/`).href;
  } catch {
    return s;
  }
}

/** Network images (http and https) are drawn by the image rule. */
export function isNetworkImageSource(src: string | undefined): boolean {
  return src !== undefined && /^https?:\/\//i.test(src.trim());
}

const SVG_DATA = /^data:image\/svg\+xml;base64,/i;

/** SVG sources of the SVG entry: base64 data, network .svg files, "asset:" sources. */
export function isSvgImageSource(src: string | undefined): boolean {
  if (src === undefined) return false;
  const s = src.trim();
  if (SVG_DATA.test(s) || s.startsWith('asset:')) return true;
  return /^https?:\/\//i.test(s) && /\.svg($|[?#])/i.test(s);
}

/** The SVG text of a base64 data source; undefined when it does not decode. */
export function svgDataText(src: string): string | undefined {
  const s = src.trim();
  if (!SVG_DATA.test(s)) return undefined;
  try {
    const binary = atob(s.replace(SVG_DATA, ''));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder().decode(bytes);
  } catch {
    return undefined;
  }
}
