/*
 * Checks the shipped dictionary data itself: coverage, syllable spelling and the shape of the
 * entries that the pinyin lookup relies on. The lists go straight through getResource, so nothing
 * is installed in PinyinResource.
 */
import { describe, expect, it } from 'vitest';
import { PinyinResource } from '../pinyin_resource';
import { pinyinDictionaries } from './pinyin_data';

/**
 * Lowercase letters and tone-marked vowels only; a space, a digit or an empty piece left by a
 * stray comma fails.
 */
const SYLLABLE = /^[a-zāáǎàēéěèīíǐìōóǒòūúǔùǖǘǚǜü]+$/;
const chars = PinyinResource.getResource(pinyinDictionaries.chars);
const words = PinyinResource.getResource(pinyinDictionaries.words);
const traditional = PinyinResource.getResource(pinyinDictionaries.traditional);

describe('the built-in pinyin dictionaries', () => {
  it('read every character U+4E00–U+9FA5 and 〇 with well-formed syllables', () => {
    // Offenders are collected rather than asserted one by one, so a failure lists all of them at
    // once.
    const missing: string[] = [];
    const malformed: string[] = [];
    for (let c = 0x4e00; c <= 0x9fa5; c++) {
      const ch = String.fromCodePoint(c);
      const value = chars.get(ch);
      if (value == null) missing.push(ch);
      else if (!value.split(',').every((s) => SYLLABLE.test(s))) malformed.push(`${ch}=${value}`);
    }
    expect(missing).toEqual([]);
    expect(malformed).toEqual([]);
    // The range holds 0x9fa5 - 0x4e00 + 1 = 20902 characters, and 〇 makes 20903; any further key
    // would fail here.
    expect(chars.size).toBe(20903);
  });

  it('give one syllable per character in every word of 2 to 4 characters', () => {
    const wrong = [...words].filter(([word, value]) => {
      // Counted by code points, as the lookup does, so a character beyond U+FFFF counts once.
      const n = Array.from(word).length;
      const syllables = value.split(',');
      return n < 2 || n > 4 || syllables.length !== n || !syllables.every((s) => SYLLABLE.test(s));
    });
    expect(wrong).toEqual([]);
  });

  it('hold the telling rows', () => {
    expect(['〇', '行', '重', '银', '略'].map((c) => chars.get(c))).toEqual(['líng', 'xíng,háng', 'zhòng,chóng', 'yín', 'lüè']);
    expect(['银行', '重庆', '便宜', '便宜行事', '单于'].map((w) => words.get(w))).toEqual([
      'yín,háng',
      'chóng,qìng',
      'pián,yi',
      'biàn,yí,xíng,shì',
      'chán,yú',
    ]);
    expect(['個', '國', '銀', '張'].map((c) => traditional.get(c))).toEqual(['个', '国', '银', '张']);
  });

  // The lookup tries the shortest key first, so whether a short word is present decides how a
  // longer text is read: with 便宜 in place, 便宜行事 starts with pian,yi although its own entry says
  // biàn,yí.
  it('keep the short words that begin longer ones', () => {
    const pairs = [
      ['便宜', '便宜行事'],
      ['不差', '不差累黍'],
      ['出没', '出没无常'],
      ['大伯', '大伯子'],
      ['字帖', '字帖儿'],
      ['桑葚', '桑葚儿'],
    ];
    for (const [short, long] of pairs) {
      expect(words.has(short), short).toBe(true);
      expect(words.has(long), long).toBe(true);
    }
  });

  it('map traditional characters to one simplified character each', () => {
    const wrong = [...traditional].filter(([from, to]) => Array.from(from).length !== 1 || Array.from(to).length !== 1);
    expect(wrong).toEqual([]);
  });
});
