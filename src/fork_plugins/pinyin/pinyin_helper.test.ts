/*
 * Runs the text-to-pinyin path end to end, first on the built-in dictionaries and then on a tiny
 * installed set that makes missing entries easy to provoke. The dictionaries are module-wide
 * state: the first block needs load() to finish before its cases, and the last block replaces what
 * was loaded, so cases that need the full data must run before it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ChineseHelper, MultiPinyin, PinyinException, PinyinHelper, PinyinResource } from './index';

describe('PinyinHelper with the built-in dictionaries', () => {
  beforeAll(async () => {
    await PinyinResource.load();
    expect(PinyinResource.isLoaded).toBe(true);
  });

  // Each row gives the text, its full reading and the first element alone. 便宜行事 is matched as 便宜
  // first, then reading goes on at 行; 張三 works because the text is simplified before the lookup.
  it.each([
    ['', '', ''],
    ['行', 'xing', 'xing'],
    ['重', 'zhong', 'zhong'],
    ['银行', 'yin,hang', 'yin'],
    ['中国银行', 'zhong,guo,yin,hang', 'zhong'],
    ['银行卡', 'yin,hang,ka', 'yin'],
    ['便宜行事', 'pian,yi,xing,shi', 'pian'],
    ['張三', 'zhang,san', 'zhang'],
    ['A张', 'A,zhang', 'A'],
    ['张 三', 'zhang, ,san', 'zhang'],
    ['〇', 'ling', 'ling'],
    ['略', 'lve', 'lve'],
    ['重庆', 'chong,qing', 'chong'],
    ['单于', 'chan,yu', 'chan'],
    // a character beyond U+FFFF is one element, not two halves
    ['𠀀张', '𠀀,zhang', '𠀀'],
    // a text that begins with the separator still gives its first character
    [',张', ',,zhang', ','],
  ])('%j → %j / %j', (text, pinyin, first) => {
    expect(PinyinHelper.getPinyin(text)).toBe(pinyin);
    expect(PinyinHelper.getFirstWordPinyin(text)).toBe(first);
  });

  it('finds the shortest word at the start of a text', () => {
    const word = PinyinHelper.convertToMultiPinyin('便宜行事');
    expect(word).toBeInstanceOf(MultiPinyin);
    // Each syllable keeps a trailing comma here; getPinyin cuts the last one off before splitting.
    expect(word?.toString()).toBe('{"word":"便宜","pinyin":"pian,yi,"}');
    // A single character is too short for a word, and 张三 matches no key; both give null rather
    // than a character reading.
    expect(PinyinHelper.convertToMultiPinyin('重')).toBeNull();
    expect(PinyinHelper.convertToMultiPinyin('张三')).toBeNull();
  });

  it('simplifies traditional characters and leaves others alone', () => {
    expect(ChineseHelper.convertToSimplifiedChinese('個國銀張 abc')).toBe('个国银张 abc');
  });
});

describe('PinyinHelper.convertWithoutTone', () => {
  // Both nǚ and nǜ reduce to "nv", so the duplicate disappears and one reading remains.
  it.each([
    ['xíng,háng', ['xing', 'hang']],
    ['lüè', ['lve']],
    ['nǚ,nǜ', ['nv']],
    ['āáǎà,ēéěè,īíǐì,ōóǒò,ūúǔù,ǖǘǚǜ', ['aaaa', 'eeee', 'iiii', 'oooo', 'uuuu', 'vvvv']],
    ['yi', ['yi']],
  ])('%s → %j', (readings, plain) => {
    expect(PinyinHelper.convertWithoutTone(readings)).toEqual(plain);
    expect(PinyinHelper.formatPinyin(readings)).toEqual(plain);
  });
});

describe('PinyinResource.getResource', () => {
  it('trims, splits at "=", lets a later key win and skips entries without "="', () => {
    // Trimming also removes the carriage return, the second 重 replaces the first, and "a=b=c"
    // keeps only the part between the first two signs.
    const map = PinyinResource.getResource([' 行=xíng,háng \r', '重=zhòng', '重=chóng', '', 'broken', 'a=b=c']);
    expect([...map]).toEqual([
      ['行', 'xíng,háng'],
      ['重', 'chóng'],
      ['a', 'b'],
    ]);
  });
});

describe('a reduced dictionary', () => {
  beforeAll(() => {
    // Installing in beforeAll delays the swap until this block runs; it also drops the parsed
    // maps, so the next lookup parses these entries.
    PinyinResource.install({ chars: ['张=zhāng', '三=sān', '便=biàn,pián', '宜=yí'], words: ['张三丰=zhāng,sān,fēng', '便宜=pián,yi'], traditional: [] });
  });

  it('throws PinyinException for a Chinese character it lacks, and passes other scripts through', () => {
    // 张 has an entry but 四 does not, and one unreadable character fails the whole text.
    expect(() => PinyinHelper.getPinyin('张四')).toThrow(PinyinException);
    expect(() => PinyinHelper.getFirstWordPinyin('李')).toThrow("Can't convert to pinyin: 李");
    expect(String(new PinyinException("Can't convert to pinyin: 李"))).toBe("Exception: Can't convert to pinyin: 李");
    // The space and ㄅ lie outside U+4E00–U+9FA5, so they are copied as elements of their own.
    expect(PinyinHelper.getPinyin('张三 ㄅ')).toBe('zhang,san, ,ㄅ');
  });

  it('reads a word only where a key matches, however long the longest key', () => {
    // The longest key has three characters, yet 便宜 matches at length two; 张三 is no key, so its
    // characters are read singly.
    expect(PinyinHelper.getPinyin('便宜张三')).toBe('pian,yi,zhang,san');
    expect(() => PinyinHelper.getPinyin('张三丰')).not.toThrow();
    // 丰 has no character entry, so this reading can only come from the three-character word.
    expect(PinyinHelper.getPinyin('张三丰')).toBe('zhang,san,feng');
  });
});
