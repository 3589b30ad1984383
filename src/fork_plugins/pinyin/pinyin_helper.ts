import { ChineseHelper } from './chinese_helper';
import { MultiPinyin } from './multi_pinyin';
import { PinyinException } from './pinyin_exception';
import { PinyinResource } from './pinyin_resource';

const ZERO = '〇';
const PLAIN: Record<string, string> = {
  ā: 'a', á: 'a', ǎ: 'a', à: 'a',
  ē: 'e', é: 'e', ě: 'e', è: 'e',
  ī: 'i', í: 'i', ǐ: 'i', ì: 'i',
  ō: 'o', ó: 'o', ǒ: 'o', ò: 'o',
  ū: 'u', ú: 'u', ǔ: 'u', ù: 'u',
  ǖ: 'v', ǘ: 'v', ǚ: 'v', ǜ: 'v',
  ü: 'v',
};
const MARKED = /[āáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü]/g;

let longestWord: number | null = null;
let longestFor: Map<string, string> | null = null;

function longestWordLength(words: Map<string, string>): number {
  if (longestFor !== words || longestWord === null) {
    let n = 0;
    for (const key of words.keys()) n = Math.max(n, Array.from(key).length);
    longestWord = n;
    longestFor = words;
  }
  return longestWord;
}

/** The word at `start` of the characters, shortest key first. */
function wordAt(chars: readonly string[], start: number): MultiPinyin | null {
  const rest = chars.length - start;
  if (rest < 2) return null;
  const words = PinyinResource.getMultiPinyinResource();
  const longest = longestWordLength(words);
  for (let n = 2; n <= rest && n <= longest; n++) {
    const word = chars.slice(start, start + n).join('');
    const value = words.get(word);
    if (value == null || value === '') continue;
    const pinyin = value
      .split(',')
      .map((syllable) => `${PinyinHelper.formatPinyin(syllable)[0]},`)
      .join('');
    return new MultiPinyin(word, pinyin);
  }
  return null;
}

/** The elements of the reading: one per character (its first toneless reading, or the character itself). */
function elements(text: string): string[] {
  if (text === '') return [];
  // by code points: a character beyond U+FFFF stays whole
  const chars = Array.from(ChineseHelper.convertToSimplifiedChinese(text));
  const dictionary = PinyinResource.getPinyinResource();
  const out: string[] = [];
  let i = 0;
  while (i < chars.length) {
    const word = wordAt(chars, i);
    if (word) {
      out.push(...word.pinyin.slice(0, -1).split(','));
      i += Array.from(word.word).length;
      continue;
    }
    const ch = chars[i];
    if (ch === ZERO || ChineseHelper.isChinese(ch)) {
      const entry = dictionary.get(ch);
      const first = entry == null ? undefined : PinyinHelper.formatPinyin(entry)[0];
      if (first == null || first === '') throw new PinyinException(`Can't convert to pinyin: ${ch}`);
      out.push(first);
    } else {
      out.push(ch);
    }
    i++;
  }
  return out;
}

/**
 * Chinese text to toneless pinyin from the built-in dictionaries; call
 * `PinyinResource.load()` once first, everything here is synchronous.
 *
 *   PinyinHelper.getPinyin('中国银行')      // "zhong,guo,yin,hang"
 *   PinyinHelper.getFirstWordPinyin('A张')  // "A"
 */
export const PinyinHelper = {
  get pinyinMap(): Map<string, string> {
    return PinyinResource.getPinyinResource();
  },

  get multiPinyinMap(): Map<string, string> {
    return PinyinResource.getMultiPinyinResource();
  },

  /** One element per character joined by ","; throws PinyinException for a Chinese character without an entry. */
  getPinyin(text: string): string {
    return elements(text).join(',');
  },

  /** The first element of the reading: a syllable or the first non-Chinese character; "" for "". */
  getFirstWordPinyin(text: string): string {
    if (text === '') return '';
    return elements(text)[0] ?? '';
  },

  formatPinyin(readings: string): string[] {
    return PinyinHelper.convertWithoutTone(readings);
  },

  /** "xíng,háng" → ["xing", "hang"]: marks removed, "ü" as "v", duplicates dropped in first order. */
  convertWithoutTone(readings: string): string[] {
    const plain = readings.replace(MARKED, (c) => PLAIN[c]);
    return [...new Set(plain.split(','))];
  },

  convertToMultiPinyin(text: string): MultiPinyin | null {
    return wordAt(Array.from(text), 0);
  },
};
