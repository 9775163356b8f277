import { FontDisplay, useFonts } from 'expo-font';

import { FONT_FAMILY } from '../ui/theme';

const FONTS = { [FONT_FAMILY]: { uri: require('../../Assets/Fonts/cut/Lalezar-Regular.ttf'), display: FontDisplay.SWAP } };

/** Whether the first screen may be drawn: the typeface is in place, or could not load (the system's stands in). */
export function useTypefaceSettled(): boolean {
  const [loaded, error] = useFonts(FONTS);
  return loaded || error !== null;
}

/** The phones wait for the typeface before the first screen: there is nothing left to fetch after it. */
export function takeTypeface(): void {}
