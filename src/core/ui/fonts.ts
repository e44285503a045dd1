import { isLoaded, loadAsync, useFonts } from 'expo-font';

/** The Quicksand faces cut to the ranges lesson text uses (scripts/subset-fonts.sh). */
const QUICKSAND_FACES = {
  Quicksand_300Light: require('../../../assets/fonts/Quicksand_300Light.ttf') as number,
  Quicksand_400Regular: require('../../../assets/fonts/Quicksand_400Regular.ttf') as number,
  Quicksand_500Medium: require('../../../assets/fonts/Quicksand_500Medium.ttf') as number,
  Quicksand_600SemiBold: require('../../../assets/fonts/Quicksand_600SemiBold.ttf') as number,
  Quicksand_700Bold: require('../../../assets/fonts/Quicksand_700Bold.ttf') as number,
};

/** Starts loading the faces before the root view asks for them (a failure is the hook's to see). */
export function preloadAppFonts(): void {
  if (Object.keys(QUICKSAND_FACES).every((name) => isLoaded(name))) return;
  loadAsync(QUICKSAND_FACES).catch(() => undefined);
}

/**
 * Loads the Quicksand faces; answers whether they are ready (or failed: text then uses the system
 * font). Faces loaded before the first render are ready at once.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(QUICKSAND_FACES);
  return loaded || error != null;
}
