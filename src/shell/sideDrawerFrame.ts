import type { ReactNode, Ref } from 'react';

import { CARD_COLOR } from '../ui/theme';
import type { DrawerHandle } from './HeaderNavbar';

/** The right-hand side drawer as every platform draws it. */
export const DRAWER_WIDTH = 250;
export const DRAWER_BACKGROUND = CARD_COLOR;
export const CLOSE_DRAWER_LABEL = 'بستن کشوی کناری';

export type SideDrawerProps = {
  /** Opens the drawer, for the header's menu button. */
  ref: Ref<DrawerHandle>;
  content: ReactNode;
  children: ReactNode;
};
