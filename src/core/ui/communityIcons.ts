import createIconSet from '@expo/vector-icons/createIconSet';

// The community icon font, with the code points of only the glyphs the app draws: the set's
// full glyph map would add about 190 kB to the bundle.
const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

const glyphs = {
  camera: 0xf0100,
} as const;

/** The community set's font under its own family name, so it loads once whoever draws it. */
export const CommunityIcons = createIconSet(glyphs, 'material-community', font);
export type CommunityIconName = keyof typeof glyphs;
