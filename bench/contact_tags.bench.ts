import { bench, describe } from 'vitest';
import chars from '@/fork_plugins/pinyin/data/pinyin_chars.txt?raw';
import traditional from '@/fork_plugins/pinyin/data/chinese_traditional.txt?raw';
import words from '@/fork_plugins/pinyin/data/pinyin_words.txt?raw';
import { PinyinResource } from '@/fork_plugins/pinyin';
import { buildContactList } from '@/pages/common/system_contacts/my_contact';

// The contact picker opening on a full address book: the three dictionaries
// parsed from their text, then 3,000 contacts tagged, sorted and marked. The
// aim is 150 ms on a phone-class CPU (×4 slower than this machine), so about
// 37 ms here. The chunk's download is not part of it.
const FAMILY = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤';
const GIVEN = '伟芳娜敏静丽强磊军洋勇艳杰娟涛明超秀霞平刚桂英华玉兰萍鹏辉建国志强红梅文斌';
const records = Array.from({ length: 3000 }, (_, i) => {
  const name =
    i % 50 === 0 ? `Client ${i}` : i % 97 === 0 ? `${i}号库管` : `${FAMILY[i % FAMILY.length]}${GIVEN[(i * 7) % GIVEN.length]}${i % 3 === 0 ? GIVEN[(i * 13) % GIVEN.length] : ''}`;
  return { name, phones: [`138${String(i).padStart(8, '0')}`], emails: [] };
});

describe('contact picker', () => {
  bench('dictionaries parsed, 3,000 contacts tagged and sorted', () => {
    PinyinResource.install({ chars: chars.split('\n'), words: words.split('\n'), traditional: traditional.split('\n') });
    buildContactList(records);
  });
});
