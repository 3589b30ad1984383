import { PinyinResource } from './pinyin_resource';

const ONE_CHINESE = /^[\u4e00-\u9fa5]$/;

export const ChineseHelper = {
  /** One character of the range U+4E00–U+9FA5. */
  chineseRegexp: /[\u4e00-\u9fa5]/,

  get chineseMap(): Map<string, string> {
    return PinyinResource.getChineseResource();
  },

  isChinese(char: string): boolean {
    return ONE_CHINESE.test(char);
  },

  /** Each character replaced by its simplified form where the table has one; walks by code points. */
  convertToSimplifiedChinese(text: string): string {
    const map = ChineseHelper.chineseMap;
    let out = '';
    for (const ch of text) out += map.get(ch) ?? ch;
    return out;
  },
};
