/*
 * Pins the text form of known, unknown and joined emoji, and the error on broken UTF-16.
 */
import { convertEmojiStringToTextOnly } from './emoji-to-text';

describe('convertEmojiStringToTextOnly', () => {
  // In the keycap row the second 1 has no combining keycap, so it stays a digit.
  it.each([
    ['plain text stays as it is', 'Wat een goal!', 'Wat een goal!'],
    ['a known emoji by its name', 'Top 😍', 'Top :heart_eyes:'],
    ['with its variation selector', '❤️ ⚽', ':heart: :soccer:'],
    ['with a skin tone', '👍🏽', ':thumbsup:'],
    ['an unknown one by its code points', '🦩', ':u1f9a9:'],
    ['a joined sequence as one', '👨‍👩‍👧', ':u1f468_200d_1f469_200d_1f467:'],
    ['a flag', '🇳🇱', ':u1f1f3_1f1f1:'],
    ['a keycap', '1️⃣ 1', ':u31: 1'],
    ['the empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(convertEmojiStringToTextOnly(text)).toBe(expected);
    // A second call must not depend on a position left in the shared global expressions.
    expect(convertEmojiStringToTextOnly(text)).toBe(convertEmojiStringToTextOnly(text));
  });

  it.each([
    ['a lone high surrogate', 'abc\uD83D'],
    ['a lone low surrogate', '\uDE0Dabc'],
  ])('fails on %s', (_, text) => {
    expect(() => convertEmojiStringToTextOnly(text)).toThrow();
  });
});
