import { I18nManager, Platform, type TextStyle } from 'react-native';

/** The side of its box a text stands at. */
export type TextSide = 'right' | 'left' | 'center' | 'justify';
/** Native text views and text inputs read `textAlign` differently in a right-to-left layout. */
export type TextView = 'text' | 'input';

const MIRROR: Record<TextSide, TextSide> = { right: 'left', left: 'right', center: 'center', justify: 'justify' };

/**
 * The one rule for where a text or an input's text stands, written right to left. A native text
 * takes the layout direction of its view, and in a right-to-left layout reads "left" and "right" as
 * start and end: Android's TextLayoutManager.getTextAlignment, iOS's
 * RCTNSTextAttributesFromTextAttributes. So there the mirror side is asked for. A text input's text
 * attributes carry no layout direction (BaseTextInputProps, AndroidTextInputShadowNode), so its
 * sides are physical, as they are everywhere on the web.
 */
export function textDirection(view: TextView, side: TextSide = 'right'): TextStyle {
  const mirrored = view === 'text' && Platform.OS !== 'web' && I18nManager.isRTL;
  return { textAlign: mirrored ? MIRROR[side] : side, writingDirection: 'rtl' };
}
