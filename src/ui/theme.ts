import type { TextSide } from './direction';

export const FONT_FAMILY = 'lalehzar';

export const ThemeColors = {
  primary: '#0d6efd',
  success: '#32e875',
  secondary: '#9FA6B2',
  danger: '#C53F3F',
  warning: '#E4A11B',
  info: '#54B4D3',
  light: '#FBFBFB',
  dark: '#000000',
} as const;

export type ColorName = keyof typeof ThemeColors;
/** Any value may be passed; names outside the seven fall back to the default text colour. */
export type Variant = 'primary' | 'success' | 'secondary' | 'danger' | 'warning' | 'info' | 'light' | (string & {});
export type IconSize = 'large' | 'medium' | 'small' | (string & {}) | number;
export type TextType = 'p' | 'h6' | 'h5' | (string & {});
export type Alignment = 'center' | 'left' | 'justify' | (string & {});

const DEFAULT_TEXT_COLOR = '#332D2D';
export const RULE_COLOR = 'lightgray';
export const CARD_COLOR = 'white';
export const OUTLINE_COLOR = '#9FA6B2';
export const FILE_READY_BORDER = '#DC4C64';
export const SCREEN_BACKGROUND = '#F1F3F6';

const VARIANTS = ['primary', 'success', 'secondary', 'danger', 'warning', 'info', 'light'] as const;

export function variantColor(variant?: Variant): string {
  const name = VARIANTS.find((candidate) => candidate === variant);
  return name ? ThemeColors[name] : DEFAULT_TEXT_COLOR;
}

export function iconSize(size?: IconSize): number {
  if (size === 'large') return 40;
  if (size === 'medium') return 30;
  if (size === 'small') return 15;
  return 25;
}

export function textSize(type?: TextType): number | undefined {
  if (type === 'p') return 15;
  if (type === 'h6') return 20;
  if (type === 'h5') return 25;
  return undefined;
}

export function textAlignment(alignment?: Alignment): TextSide {
  if (alignment === 'center') return 'center';
  if (alignment === 'left') return 'left';
  if (alignment === 'justify') return 'justify';
  return 'right';
}
