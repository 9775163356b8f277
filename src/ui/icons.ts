import createIconSet from '@expo/vector-icons/createIconSet';
import type CommunitySet from '@expo/vector-icons/MaterialCommunityIcons';
import type MaterialSet from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

// The icon fonts and glyph maps are cut at build time to the glyphs the app names
// (scripts/subset-fonts.mjs); the full sets weigh over a megabyte.
export const MaterialIcons = createIconSet(
  require('../../Assets/Fonts/cut/MaterialIcons.json'),
  'velmora-material',
  require('../../Assets/Fonts/cut/MaterialIcons.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  require('../../Assets/Fonts/cut/MaterialCommunityIcons.json'),
  'velmora-material-community',
  require('../../Assets/Fonts/cut/MaterialCommunityIcons.ttf'),
);

export type MaterialGlyph = ComponentProps<typeof MaterialSet>['name'];
export type CommunityGlyph = ComponentProps<typeof CommunitySet>['name'];
