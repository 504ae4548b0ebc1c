/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import vendorGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import glyphs from './glyphs.json';

/** The glyph a TrueType font draws for a code point (0: none), read from its Unicode cmap (format 4). */
function glyphFor(font: Buffer, codePoint: number): number {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap');
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const encoding = cmap + 4 + i * 8;
    const table = cmap + font.readUInt32BE(encoding + 4);
    if (font.readUInt16BE(encoding) !== 3 || font.readUInt16BE(table) !== 4) continue;
    const segments = font.readUInt16BE(table + 6) / 2;
    const ends = table + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      if (font.readUInt16BE(ends + s * 2) < codePoint) continue;
      const start = font.readUInt16BE(starts + s * 2);
      if (start > codePoint) return 0;
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const glyph = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  return 0;
}

const webFont = readFileSync(join(__dirname, '../../../assets/fonts/TovraIcons.ttf'));
const fullFont = readFileSync(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

describe('the icons the app draws', () => {
  it.each(Object.entries(glyphs))('%s has its Material Icons code point and a glyph in the web font', (name, codePoint) => {
    expect(codePoint).toBe((vendorGlyphs as Record<string, number>)[name]);
    expect(glyphFor(webFont, codePoint)).toBeGreaterThan(0);
  });

  it('reads the fonts right: the full font draws a glyph the web font leaves out', () => {
    const home = (vendorGlyphs as Record<string, number>).home;
    expect(glyphFor(fullFont, home)).toBeGreaterThan(0);
    expect(glyphFor(webFont, home)).toBe(0);
  });
});
