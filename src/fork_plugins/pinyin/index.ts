// Pinyin from built-in dictionaries, without any library at run time.
//
//   await PinyinResource.load();                  // once, e.g. when a picker opens
//   PinyinHelper.getPinyin('便宜行事');            // "pian,yi,xing,shi"
//   ChineseHelper.convertToSimplifiedChinese('張'); // "张"
export { ChineseHelper } from './chinese_helper';
export { MultiPinyin } from './multi_pinyin';
export { PinyinException } from './pinyin_exception';
export { PinyinHelper } from './pinyin_helper';
export { PinyinResource, type PinyinDictionaries } from './pinyin_resource';
