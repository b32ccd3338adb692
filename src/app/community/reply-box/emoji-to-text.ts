// Emoji written out as plain text, the way the comment limit counts them.

const NAMES: Readonly<Record<string, string>> = {
  '😀': 'grinning',
  '😁': 'grin',
  '😂': 'joy',
  '🤣': 'rofl',
  '😃': 'smiley',
  '😄': 'smile',
  '😅': 'sweat_smile',
  '😉': 'wink',
  '😊': 'blush',
  '😍': 'heart_eyes',
  '😎': 'sunglasses',
  '😘': 'kissing_heart',
  '🤔': 'thinking',
  '😐': 'neutral_face',
  '🙄': 'roll_eyes',
  '😢': 'cry',
  '😭': 'sob',
  '😡': 'rage',
  '😱': 'scream',
  '👍': 'thumbsup',
  '👎': 'thumbsdown',
  '👏': 'clap',
  '🙌': 'raised_hands',
  '🙏': 'pray',
  '💪': 'muscle',
  '❤': 'heart',
  '💔': 'broken_heart',
  '🔥': 'fire',
  '⚽': 'soccer',
  '🏆': 'trophy',
  '🥅': 'goal_net',
  '🎉': 'tada',
  '💯': '100',
  '🟥': 'red_square',
  '🟨': 'yellow_square',
};

// One emoji: a pictograph or a keycap base, with its variation selector, skin tone and any
// further parts joined with a zero-width joiner; or a pair of regional indicators (a flag).
const SKIN_TONE = '[\\u{1F3FB}-\\u{1F3FF}]';
const PART = `\\p{Extended_Pictographic}(?:\\uFE0F|${SKIN_TONE})*`;
const EMOJI = new RegExp(
  `[\\u{1F1E6}-\\u{1F1FF}]{2}|(?:${PART}|[#*0-9]\\uFE0F?\\u20E3)(?:\\u200D${PART})*`,
  'gu',
);

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

const MODIFIERS = new RegExp(`\\uFE0F|\\u20E3|${SKIN_TONE}`, 'gu');

function textForm(emoji: string): string {
  const base = emoji.replace(MODIFIERS, '');
  const name = NAMES[base];
  if (name) return `:${name}:`;
  const points = [...base].map((char) => char.codePointAt(0)!.toString(16));
  return `:u${points.join('_')}:`;
}

/**
 * The text with every emoji replaced by its text form (":heart_eyes:"); known emoji by name,
 * others by their code points. Fails on text that is not valid UTF-16 (a lone surrogate).
 */
export function convertEmojiStringToTextOnly(text: string): string {
  if (LONE_SURROGATE.test(text)) throw new Error('Text with a broken character');
  return text.replace(EMOJI, textForm);
}
