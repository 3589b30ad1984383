// The initials a back end indexes a Chinese name by ("上海宝罡" → "SHBG"), read
// from the pinyin collation: each letter's first character in pinyin order
// bounds the characters that start with it.
const BOUNDS = '阿八嚓哒妸发旮哈讥咔垃痳拏噢妑七呥扨它穵夕丫帀';
const LETTERS = 'ABCDEFGHJKLMNOPQRSTWXYZ';
const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin');

function initialOf(ch: string): string {
  if (/[A-Za-z0-9]/.test(ch)) return ch.toUpperCase();
  if (!/[\u4e00-\u9fff]/.test(ch)) return '';
  let letter = '';
  for (let i = 0; i < BOUNDS.length && collator.compare(ch, BOUNDS[i]) >= 0; i++) letter = LETTERS[i];
  return letter;
}

/** The upper-case initials of a name; characters that are neither Chinese nor letters and digits give none. */
export const initialsOf = (name: string): string => [...name].map(initialOf).join('');
