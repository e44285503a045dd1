/*
 * Checks that each bundled Quicksand face can show Vietnamese text, by reading the character map
 * straight from the font file and comparing it with a list of wanted characters.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The code points a TrueType file maps (its Windows Unicode BMP cmap, format 4). */
function mappedCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  // Table records are 16 bytes each after a 12-byte header, with the table's offset 8 bytes into
  // the record.
  for (let i = 0; i < tables; i++) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap');
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + i * 8;
    if (font.readUInt16BE(record) !== 3 || font.readUInt16BE(record + 2) !== 1) continue;
    const sub = cmap + font.readUInt32BE(record + 4);
    const segments = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 bytes skip the padding between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const offsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const [start, end] = [font.readUInt16BE(starts + s * 2), font.readUInt16BE(ends + s * 2)];
      const offset = font.readUInt16BE(offsets + s * 2);
      // Leaves out 0xffff, which the closing segment maps only as an end marker.
      for (let code = start; code <= end && code !== 0xffff; code++) {
        // A zero offset means code plus delta, modulo 65536; otherwise the offset counts bytes
        // from its own position. Only glyph 0, the missing glyph, matters here.
        const glyph =
          offset === 0
            ? (code + font.readInt16BE(deltas + s * 2)) & 0xffff
            : font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
        if (glyph !== 0) codes.add(code);
      }
    }
  }
  return codes;
}

const VOWELS = 'aăâeêioôơuưy';
const TONES = ['\u0300', '\u0301', '\u0303', '\u0309', '\u0323'];
/** Every Vietnamese letter, both cases, precomposed, with the tone marks themselves and "₫". */
const VIETNAMESE = [
  ...'abcdđeghiklmnopqrstuvxy',
  ...VOWELS,
  ...[...VOWELS].flatMap((vowel) => TONES.map((tone) => (vowel + tone).normalize('NFC'))),
  ...TONES,
  '₫',
].flatMap((letter) => [letter, letter.toUpperCase()]);

describe('the cut Quicksand faces', () => {
  it.each(['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'])(
    '%s has every Vietnamese letter, digits, punctuation and ²',
    (face) => {
      const codes = mappedCodePoints(
        path.join(__dirname, '..', '..', '..', 'assets', 'fonts', `Quicksand_${face}.ttf`),
      );
      const wanted = [...VIETNAMESE, ...'0123456789.,;:!?()[]%+-=/²³…–“”'];
      // Comparing with an empty list makes a failure name the missing characters.
      expect(wanted.filter((char) => !codes.has(char.codePointAt(0) ?? 0))).toEqual([]);
    },
  );
});
