import adBlockVi from '../../../assets/i10n/ad_block_i10n_assets/vi.json';
import authVi from '../../../assets/i10n/auth_i10n_assets/vi.json';
import policyVi from '../../../assets/i10n/policy_i10n_assets/vi.json';
import appVi from '../../../assets/i10n/vi.json';
import type { TranslationMap } from './translations';

/** The translation files that ship in the bundle, by their asset path. */
const translationAssets: Readonly<Record<string, unknown>> = {
  'assets/i10n/vi.json': appVi,
  'packages/policy_i10n_assets/assets/i10n/vi.json': policyVi,
  'packages/auth_i10n_assets/assets/i10n/vi.json': authVi,
  'packages/ad_block_i10n_assets/assets/i10n/vi.json': adBlockVi,
};

/** Reads a bundled translation file; a missing or malformed one is an error. */
export function readBundledTranslations(path: string): TranslationMap {
  const data = translationAssets[path];
  if (data === undefined) throw new Error(`Translation file not found: ${path}`);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new Error(`Translation file is not a JSON object: ${path}`);
  }
  return data as TranslationMap;
}
