/*
 * Checks how names become index tags and how the address book is tagged, sorted and marked, using
 * the real pinyin dictionaries.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PinyinResource } from '@/fork_plugins/pinyin';
import { buildContactList, contactTag, MyContact } from './my_contact';

// Tags are derived from the dictionaries, so these must be loaded before the first name is read.
beforeAll(() => PinyinResource.load());

describe('contact tags', () => {
  it.each([
    ['张三', 'Z'],
    ['Bob', 'B'],
    ['bob', 'B'],
    ['1号库管', '1'],
    ['張偉', 'Z'],
    ['银行小王', 'Y'],
    ['', '#'],
    ['𠀀先生', '𠀀'],
  ])('%j → %s', (name, tag) => {
    // The last name starts with a character of two UTF-16 units; its tag must keep both.
    expect(contactTag(name)).toBe(tag);
  });
});

describe('buildContactList', () => {
  it('files, sorts and marks the address book', () => {
    const list = buildContactList(
      ['王五', '李四', '张三', '安娜', 'Bob', '張偉', '1号库管', '', '李明'].map((name) => ({ name, phones: [], emails: [] })),
    );
    // The digit comes before the letters and "#" last. Of contacts sharing a tag, as under L and
    // Z, only the first shows the header.
    expect(list.map((c) => [c.tag, c.isShowSuspension])).toEqual([
      ['1', true],
      ['A', true],
      ['B', true],
      ['L', true],
      ['L', false],
      ['W', true],
      ['Z', true],
      ['Z', false],
      ['#', true],
    ]);
  });

  it('gives empty first number and address when there are none, and an empty avatar for an empty name', () => {
    const none = new MyContact('', '#', [], []);
    expect([none.firstPhone, none.firstEmail, none.initial]).toEqual(['', '', '']);
    const some = MyContact.fromRecord({ name: '𠀀先生', phones: ['13812345678', '021-1234'], emails: ['a@b.cn'] });
    expect([some.firstPhone, some.firstEmail, some.initial]).toEqual(['13812345678', 'a@b.cn', '𠀀']);
  });
});
