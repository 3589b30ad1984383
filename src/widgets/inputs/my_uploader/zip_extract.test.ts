/*
 * Exercises ZIP unpacking from its single steps up to whole archives. Fixture archives cover GBK
 * and UTF-8 names, while buildZip makes small ones in memory for the empty and over-limit cases.
 * extractTopLevelFiles runs the central directory, name decoding, name filter and unpacking in
 * that order, so a refusal in an early step means no entry data was touched.
 */
import {
  buildZip,
  COS_ZIP_KEYS,
  cosZipFixtures,
  encodeGbk,
} from '../../../../server/fixtures/cos_zips';
import {
  decodeEntryNames,
  extractTopLevelFiles,
  readCentralDirectory,
  topLevelFileName,
  ZIP_MAX_ENTRIES,
  ZIP_MAX_TOTAL_BYTES,
  ZipExtractError,
} from './zip_extract';

const archive = (key: string) => cosZipFixtures.find((f) => f.key === key)!.bytes;
const text = (s: string) => new TextEncoder().encode(s);

describe('ZIP extraction', () => {
  it('the GBK archive gives its two top-level files by name and content; the folder, hidden and climbing entries are left out', async () => {
    const files = extractTopLevelFiles(archive(COS_ZIP_KEYS.gbk));
    expect(files.map((f) => f.name)).toEqual(['合同扫描件.pdf', '质保书.jpg']);
    expect(await files[0].text()).toContain('购销合同 GX-2026-0318');
    const png = new Uint8Array(await files[1].arrayBuffer());
    // These four bytes open every PNG, so the content comes through unpacked and unchanged
    // whatever the .jpg extension says.
    expect([...png.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('the UTF-8 archive keeps its files and skips the link entry', () => {
    expect(extractTopLevelFiles(archive(COS_ZIP_KEYS.utf8)).map((f) => f.name)).toEqual(['检验报告.txt', '钢卷照片.png']);
  });

  it('names are read as UTF-8 for the whole archive, else as GBK, else the archive fails', () => {
    expect(decodeEntryNames([text('a.txt'), text('检验.txt')])).toEqual(['a.txt', '检验.txt']);
    // one GBK name turns the whole archive to GBK, ASCII names read the same either way
    expect(decodeEntryNames([text('a.txt'), encodeGbk('质保书.jpg')])).toEqual(['a.txt', '质保书.jpg']);
    // 0x81 cannot start a UTF-8 character, and as a GBK lead byte it cannot be followed by 0x20,
    // so both fatal decoders throw.
    expect(() => decodeEntryNames([Uint8Array.from([0x81, 0x20])])).toThrow(ZipExtractError);
  });

  // "C:a.txt" has no separator and would count as a single segment, so only the drive-letter
  // pattern keeps it out.
  it.each([
    ['合同.pdf', '合同.pdf'],
    ['folder/', null],
    ['folder/a.txt', null],
    ['folder\\a.txt', null],
    ['../a.txt', null],
    ['a/../../b.txt', null],
    ['..', null],
    ['/etc/passwd', null],
    ['\\windows\\a.txt', null],
    ['C:a.txt', null],
    ['c:/a.txt', null],
    ['.DS_Store', null],
    ['', null],
  ])('top-level file name of %j is %j', (name, expected) => {
    expect(topLevelFileName(name)).toBe(expected);
  });

  it('an archive whose entries all lie in folders or are hidden opens with no files', () => {
    const zip = buildZip(
      [
        { name: '资料', folder: true },
        { name: '资料/a.txt', data: text('a') },
        { name: '.hidden', data: text('h') },
      ],
      'gbk',
    );
    // Nothing to list is an empty array, not an error; MyZipPreview.show reports a decoding
    // failure only for undefined.
    expect(extractTopLevelFiles(zip)).toEqual([]);
  });

  it('refuses archives beyond the entry count, beyond the unpacked size, and bytes that are no archive', () => {
    const many = buildZip(
      Array.from({ length: ZIP_MAX_ENTRIES + 1 }, (_, i) => ({ name: `f${i}.txt`, data: text('x') })),
      'utf8',
    );
    expect(() => readCentralDirectory(many)).toThrow(/more than 1000 entries/);
    expect(readCentralDirectory(buildZip([{ name: 'a.txt', data: text('x') }], 'utf8'))).toHaveLength(1);

    // a small archive that claims a huge unpacked size is refused before anything is inflated
    const bomb = buildZip([{ name: 'big.bin', data: new Uint8Array(1024) }], 'utf8');
    const view = new DataView(bomb.buffer, bomb.byteOffset, bomb.byteLength);
    // Steps back from the end over the 22-byte end record, the 46-byte fixed header and the 7-byte
    // name, 75 bytes in all, to the only central header.
    const central = bomb.byteLength - 22 - 46 - text('big.bin').byteLength;
    view.setUint32(central + 24, ZIP_MAX_TOTAL_BYTES + 1, true);
    expect(() => extractTopLevelFiles(bomb)).toThrow(/over the limit/);

    // At 32 bytes the text passes the 22-byte minimum and fails in the search for the end record.
    expect(() => extractTopLevelFiles(text('not a zip at all, just some text'))).toThrow(ZipExtractError);
  });
});
