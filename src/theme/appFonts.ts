import { ArefRuqaa_400Regular } from '@expo-google-fonts/aref-ruqaa/400Regular';
import { ArefRuqaa_700Bold } from '@expo-google-fonts/aref-ruqaa/700Bold';
import { useFonts } from 'expo-font';

/** The calligraphic face of the app title and the sign-in quotation. */
export const AREF_RUQAA = 'Aref Ruqaa';
/** Its bold cut, registered as its own family so native platforms pick the bold file. */
export const AREF_RUQAA_BOLD = 'Aref Ruqaa Bold';

/** Starts loading the fonts; text falls back to the system face until they are in. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    [AREF_RUQAA]: ArefRuqaa_400Regular,
    [AREF_RUQAA_BOLD]: ArefRuqaa_700Bold,
  });
  return loaded || error !== null;
}
