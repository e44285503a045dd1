import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { BundledAsset, ReadBundledText } from './bundledTextPort';

/** Device adapter: the asset is copied out of the app package once, then read from that file. */
export const readBundledText = (async (asset: BundledAsset) => {
  const [loaded] = await Asset.loadAsync(asset);
  const uri = loaded?.localUri;
  if (uri === null || uri === undefined) throw new Error('The bundled asset has no local file');
  return new File(uri).text();
}) satisfies ReadBundledText;
