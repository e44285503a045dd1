/**
 * The TeX-to-SVG converter's modules for the browser build: one chunk of their own, fetched by
 * the first page with formulas (never at start).
 */
import type { TexModules } from './texModuleTypes';

export async function loadTexModules(): Promise<TexModules> {
  const { texModules } = await import('./texEngineModules');
  return texModules;
}
