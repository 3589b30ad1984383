/*
 * Checks how a download gets its file name and how content is saved under it. The header cases run
 * through parsing, decoding and the safe-name step, and expect either an exact base name or, when
 * no usable name results, a random UUID. The last suite writes through a folder placed in
 * DownloadFolderHolder, which is shared state and therefore reset after each of its tests.
 */
import { BrowserDownloadFolder, DownloadFolderHolder } from '@/utils/sdk/download_folder';
import {
  getFileNameFromContentDisposition,
  getRandomFileName,
  isImageFile,
  saveDownloadFile,
  toSafeFileName,
} from './download_helper';

/**
 * Anchored at both ends, so a match also proves that no extension follows the UUID.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * btoa accepts only characters up to 0xFF, so the text becomes UTF-8 bytes first, then one
 * character per byte.
 */
const b64 = (s: string) => btoa(String.fromCharCode(...new TextEncoder().encode(s)));

describe('getFileNameFromContentDisposition', () => {
  // Expected names are those left after toSafeFileName: the escaped quotes around "hi" are first
  // unescaped, then turned into underscores, while control and bidi characters are removed without
  // a substitute.
  it.each([
    ['quoted', 'attachment; filename="report.pdf"', 'report.pdf'],
    ['unquoted keeps every character', 'attachment; filename=report.pdf', 'report.pdf'],
    ['spaces around the equals sign', 'attachment; filename = "a b.xlsx" ', 'a b.xlsx'],
    [
      'the later of two name parts wins',
      'attachment; filename="first.pdf"; filename="second.pdf"',
      'second.pdf',
    ],
    ['a ";" inside quotes is part of the name', 'attachment; filename="a;b.pdf"', 'a;b.pdf'],
    ['escaped quote inside the quoted name', 'attachment; filename="say \\"hi\\".pdf"', 'say _hi_.pdf'],
    ['RFC 5987 UTF-8', "attachment; filename*=UTF-8''%E5%87%BA%E5%BA%93%E5%8D%95.pdf", '出库单.pdf'],
    [
      'filename* wins over a later plain fallback',
      'attachment; filename*=UTF-8\'\'%E6%8A%A5%E8%A1%A8.pdf; filename="baobiao.pdf"',
      '报表.pdf',
    ],
    [
      'the Base64 word',
      `attachment; filename="=?utf-8?B?${b64('销售合同-2024.pdf')}?="`,
      '销售合同-2024.pdf',
    ],
    [
      'the Base64 word in upper case stays undecoded',
      `attachment; filename="=?UTF-8?B?${b64('合同.pdf')}?="`,
      `=_UTF-8_B_${b64('合同.pdf')}_=`,
    ],
    [
      'an undecoded Base64 word keeps every character, a "/" of its Base64 included',
      `attachment; filename="=?UTF-8?B?${b64('钢板.pdf')}?="`,
      `=_UTF-8_B_${b64('钢板.pdf').replace('/', '_')}_=`,
    ],
    [
      'a decoded Base64 name is made safe too',
      `attachment; filename="=?utf-8?B?${b64('../../x.pdf')}?="`,
      'x.pdf',
    ],
    ['path traversal', 'attachment; filename="../../etc/passwd"', 'passwd'],
    ['mixed separators and a query', 'attachment; filename="a/b\\c.pdf?x=1"', 'c.pdf'],
    [
      'control characters and a bidi override',
      'attachment; filename="in\u0000vo\u001fice\u202Efdp.exe"',
      'invoicefdp.exe',
    ],
    ['reserved characters', 'attachment; filename="a<b>:c|d*.txt"', 'a_b__c_d_.txt'],
    ['leading dots and trailing dots or spaces', 'attachment; filename="...hidden.txt. "', 'hidden.txt'],
  ])('%s', (_label, header, expected) => {
    expect(getFileNameFromContentDisposition(header)).toBe(expected);
  });

  // Three routes lead to the random name: the header yields no name, the Base64 word does not
  // decode, or cleaning leaves nothing, as with "..", whose dots are all stripped.
  it.each([
    ['no header', null],
    ['empty header', ''],
    ['no file name part', 'inline'],
    ['a name part with nothing after "="', 'attachment; filename='],
    ['an empty quoted name', 'attachment; filename=""'],
    ['a name that is only ".."', 'attachment; filename=".."'],
    ['a name that is only separators', 'attachment; filename="/\\/"'],
    ['an undecodable Base64 word', 'attachment; filename="=?utf-8?B?@@@?="'],
    ['a Base64 word that is not UTF-8', `attachment; filename="=?utf-8?B?${btoa('\xff\xfe')}?="`],
  ])('%s gives a random UUID name without extension', (_label, header) => {
    expect(getFileNameFromContentDisposition(header)).toMatch(UUID);
  });

  it('long names are cut but keep their extension', () => {
    // 304 characters go in; the four of ".pdf" are kept and the stem is cut to 196, which makes
    // 200.
    const name = getFileNameFromContentDisposition(`attachment; filename="${'长'.repeat(300)}.pdf"`);
    expect(name.length).toBe(200);
    expect(name.endsWith('.pdf')).toBe(true);
  });
});

// Called directly, an unusable name shows as null; the random substitute is added by the callers.
describe('toSafeFileName', () => {
  it.each([
    ['plain.pdf', 'plain.pdf'],
    ['C:\\Users\\x\\a.doc', 'a.doc'],
    ['..', null],
    ['   ', null],
    [null, null],
  ])('%s → %s', (input, expected) => {
    expect(toSafeFileName(input)).toBe(expected);
  });
});

describe('getRandomFileName and isImageFile', () => {
  it('random names are distinct version-4 UUIDs followed by the suffix', () => {
    const a = getRandomFileName('.jpg');
    const b = getRandomFileName('.jpg');
    expect(a).not.toBe(b);
    // A UUID's text is 36 characters long, so this leaves the suffix out of the anchored match.
    expect(a.slice(0, 36)).toMatch(UUID);
    expect(a.endsWith('.jpg')).toBe(true);
  });

  // Case is ignored but the dot is required, so ".PNG" passes and "png" does not.
  it.each([
    ['.PNG', true],
    ['.jpeg', true],
    ['.heic', true],
    ['png', false],
    ['.pdf', false],
    [null, false],
  ])('isImageFile(%s) = %s', (ext, expected) => {
    expect(isImageFile(ext)).toBe(expected);
  });
});

describe('saveDownloadFile', () => {
  afterEach(() => DownloadFolderHolder.set(null));

  it('writes under the safe form of the name, never reusing it; a failed write gives no file', async () => {
    const folder = new BrowserDownloadFolder(() => undefined);
    DownloadFolderHolder.set(folder);
    const blob = new Blob(['x']);
    expect((await saveDownloadFile(blob, '../../质保书.png'))?.path).toBe('temporary/download/质保书.png');
    // This name equals the safe form of the one before, so the folder numbers it ahead of the
    // extension.
    expect((await saveDownloadFile(blob, '质保书.png'))?.name).toBe('质保书 (1).png');
    expect((await saveDownloadFile(blob, '..'))?.name).toMatch(UUID);
    // A folder whose write rejects; saveDownloadFile catches that and resolves to undefined, which
    // callers have to check for.
    DownloadFolderHolder.set({
      folderPath: async () => 'x',
      write: () => Promise.reject(new Error('full')),
      clear: async () => undefined,
    });
    expect(await saveDownloadFile(blob, 'a.png', { external: true })).toBeUndefined();
  });
});
