/*
 * Tests how scene files are named, looked up and listed. Most cases use a loader over two
 * in-memory modules; the last one runs against the real scene files found by widgetScenes, so it
 * depends on those files existing.
 */
import { SceneLoader, sceneFileKeys, widgetScenes, type SceneModule } from './scene_loader';

const mod = (m: SceneModule) => async () => m;

describe('SceneLoader', () => {
  it('names files by stem, and by folder path when two share a stem', () => {
    const keys = sceneFileKeys([
      '/src/widgets/buttons/my_button.scene.tsx',
      '/src/widgets/inputs/my_select/my_picker.scene.tsx',
      '/src/widgets/business/my_picker.scene.tsx',
    ]);
    // The stem my_picker occurs twice, so both files get their path below src/widgets; my_button
    // is unique and keeps its stem.
    expect([...keys.values()]).toEqual(['my_button', 'inputs/my_select/my_picker', 'business/my_picker']);
  });

  const loader = new SceneLoader({
    '/src/widgets/buttons/my_button.scene.tsx': mod({ scenes: { DoubleTap: () => '按钮', Kinds: () => '种类' } }),
    '/src/widgets/layouts/my_page.scene.tsx': mod({ scenes: { BackHandled: () => '返回' }, pages: ['BackHandled'] }),
  });

  it.each([
    ['my_button/DoubleTap', '按钮', false],
    ['my_page/BackHandled', '返回', true],
  ])('opens %s', async (key, shown, isPage) => {
    const scene = await loader.scene(key);
    expect([scene?.render(), scene?.isPage]).toEqual([shown, isPage]);
  });

  // 'my_button' and '' have no slash to split at. 'my_button/toString' guards the own-property
  // check: a plain lookup would find the function inherited from Object.prototype.
  it.each(['my_button/Nope', 'no_file/DoubleTap', 'my_button', 'my_button/toString', ''])('has no scene %j', async (key) => {
    expect(await loader.scene(key)).toBeUndefined();
  });

  it('lists every scene in file then declaration order', async () => {
    expect((await loader.all()).map((s) => s.key)).toEqual(['my_button/DoubleTap', 'my_button/Kinds', 'my_page/BackHandled']);
  });

  it('finds the scene files beside the widgets', async () => {
    const real = widgetScenes();
    expect(real.fileKeys()).toEqual(expect.arrayContaining(['my_button', 'my_page', 'my_title_box', 'my_text']));
    expect((await real.scene('my_page/BackHandled'))?.isPage).toBe(true);
    expect((await real.scene('my_button/DoubleTap'))?.isPage).toBe(false);
  });
});
