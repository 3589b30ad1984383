/*
 * Checks how repeated file names are numbered and how the external and temporary folders treat
 * them. A callback passed to the constructor records deliveries in place of a real browser
 * download, and each test builds its own folder object, so no handed-out names carry over.
 */
import { BrowserDownloadFolder, numberedName } from './download_folder';

describe('numberedName', () => {
  it.each([
    ['a.pdf', 1, 'a (1).pdf'],
    ['a.tar.gz', 2, 'a.tar (2).gz'],
    ['README', 1, 'README (1)'],
    ['.env', 1, '.env (1)'],
    ['a.pdf', 0, 'a.pdf'],
  ])('%s #%s → %s', (name, n, expected) => {
    expect(numberedName(name, n)).toBe(expected);
  });
});

describe('BrowserDownloadFolder', () => {
  it('never hands out a name twice in a folder, ignoring case, even after a clean-up', async () => {
    const delivered: string[] = [];
    const folder = new BrowserDownloadFolder((name) => delivered.push(name));
    const blob = new Blob(['x'], { type: 'application/pdf' });
    expect((await folder.write('external', 'A.pdf', blob)).name).toBe('A.pdf');
    // 'A.pdf' was recorded in lower case, so n = 0 is taken and n = 1 gives 'a (1).pdf'. Clearing
    // drops stored files but not recorded names, so the next write reaches n = 2.
    expect((await folder.write('external', 'a.pdf', blob)).name).toBe('a (1).pdf');
    await folder.clear('external');
    expect((await folder.write('external', 'a.pdf', blob)).name).toBe('a (2).pdf');
    // the other folder has its own names
    const temp = await folder.write('temporary', 'a.pdf', blob);
    expect(temp).toMatchObject({ name: 'a.pdf', path: 'temporary/download/a.pdf', folder: 'temporary' });
    expect(temp.file.type).toBe('application/pdf');
    // The temporary write is missing here because only external files are delivered.
    expect(delivered).toEqual(['A.pdf', 'a (1).pdf', 'a (2).pdf']);
  });

  it('keeps temporary files until the clean-up', async () => {
    const folder = new BrowserDownloadFolder(() => undefined);
    await folder.write('temporary', 'x.png', new Blob(['1']));
    expect(folder.list('temporary').map((f) => f.name)).toEqual(['x.png']);
    await folder.clear('temporary');
    expect(folder.list('temporary')).toEqual([]);
  });
});
