import { Asset } from 'expo-asset';

import type { BundledAsset, ReadBundledText } from './bundledTextPort';

/** Browser adapter: the asset is a static file of the build, served beside the app's script. */
export const readBundledText = (async (asset: BundledAsset) => {
  const response = await fetch(Asset.fromModule(asset).uri);
  if (!response.ok) throw new Error(`The bundled asset answered ${response.status}`);
  return response.text();
}) satisfies ReadBundledText;
