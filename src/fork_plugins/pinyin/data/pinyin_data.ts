// The three dictionaries as "key=value" lines; loaded only through a dynamic
// import so that they stay out of the first load.
import chars from './pinyin_chars.txt?raw';
import traditional from './chinese_traditional.txt?raw';
import words from './pinyin_words.txt?raw';

export const pinyinDictionaries = {
  chars: chars.split('\n'),
  words: words.split('\n'),
  traditional: traditional.split('\n'),
};
