/*
 * Compares the application's own glyph table with the glyph map shipped with the icon font;
 * failures list the differing name and code pairs.
 */
import fontGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { appGlyphs } from './app-glyphs';

test('every glyph the application shows has the code the font gives its name', () => {
  const wrong = Object.entries(appGlyphs).filter(
    ([name, code]) => (fontGlyphs as Record<string, number>)[name] !== code,
  );
  expect(wrong).toEqual([]);
});
