/*
 * Shares the root state with views below; without a provider they read null.
 */
import { createContext, useContext } from 'react';

import type { RootState } from './rootState';

export const RootStateContext = createContext<RootState | null>(null);

export function useRootState(): RootState | null {
  return useContext(RootStateContext);
}
