import type { ImageSourcePropType } from 'react-native';

/**
 * Bundled pictures by their asset path ("assets/..."): the bundler needs static requires, so
 * the owners of assets register them here once; SVG assets are kept as their XML text.
 */
export type ImageAsset =
  | { readonly kind: 'raster'; readonly source: ImageSourcePropType }
  | { readonly kind: 'svg'; readonly xml: string };

const assets = new Map<string, ImageAsset>();

export function registerImageAssets(entries: Readonly<Record<string, ImageAsset>>): void {
  for (const [path, asset] of Object.entries(entries)) assets.set(path, asset);
}

export function imageAsset(path: string): ImageAsset | undefined {
  return assets.get(path);
}

/** The SVG suffix test: exact and case-sensitive (".SVG" is a raster source). */
export function isSvgSource(source: string): boolean {
  return source.length >= 4 && source.endsWith('.svg');
}

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none';

export function resizeModeOf(fit: ImageFit): 'contain' | 'cover' | 'stretch' | 'center' {
  switch (fit) {
    case 'contain':
      return 'contain';
    case 'cover':
      return 'cover';
    case 'fill':
      return 'stretch';
    case 'none':
      return 'center';
  }
}

export function svgAspectOf(fit: ImageFit): string {
  switch (fit) {
    case 'cover':
      return 'xMidYMid slice';
    case 'fill':
      return 'none';
    default:
      return 'xMidYMid meet';
  }
}
