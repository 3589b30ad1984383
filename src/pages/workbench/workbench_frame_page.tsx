/*
 * Shows either one scene or an index of scenes, depending on whether the route arguments name one.
 * Both views get their data from the SceneLoader passed in, through the `useLoaded` hook, which
 * ties each result to the key it was loaded for. Tapping an index entry pushes the frame route
 * again with that scene's key, so going back returns to the index.
 */
import { useEffect, useState } from 'react';
import { navigatorKey } from '@/router/navigator';
import { MyText, MyColors } from '@/widgets/common/my_text';
import { MyPage } from '@/widgets/layouts/my_page';
import { MyInfoButton } from '@/widgets/buttons/my_info_button';
import { widgetScenes, type Scene, type SceneLoader } from './scene_loader';

export const WORKBENCH_FRAME_ROUTE = 'WorkbenchFramePage';

/** Opens one scene by "<file>/<name>"; without it the page lists every scene. */
export class WorkbenchFrameArguments {
  constructor(public scene?: string) {}

  /** Browser tests pass a plain `{ scene }` object. */
  static from(args: unknown): WorkbenchFrameArguments {
    // An instance passes through unchanged; a plain object is read field by field, and a `scene`
    // that is not a string counts as absent, which leads to the index.
    if (args instanceof WorkbenchFrameArguments) return args;
    const scene = typeof args === 'object' && args !== null ? (args as { scene?: unknown }).scene : undefined;
    return new WorkbenchFrameArguments(typeof scene === 'string' ? scene : undefined);
  }
}

type Loaded<T> = { state: 'loading' } | { state: 'done'; value: T };

/**
 * Runs `load` again only when `key` changes. Callers pass a new closure on every render, so
 * depending on `load` itself would restart the loading after each result.
 */
function useLoaded<T>(load: () => Promise<T>, key: string): Loaded<T> {
  const [result, setResult] = useState<{ key: string; value: T } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void load().then((value) => {
      // The cleanup clears `live` on unmount and on a key change, so a slow answer for an earlier
      // key cannot overwrite a newer one.
      if (live) setResult({ key, value });
    });
    return () => {
      live = false;
    };
    // the key names what is loaded
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // On the first render after the key goes from 'a/x' to 'a/y', the state still holds the 'a/x'
  // result; comparing keys reports loading instead of showing the old scene under the new title.
  return result && result.key === key ? { state: 'done', value: result.value } : { state: 'loading' };
}

function SceneView({ loader, sceneKey }: { loader: SceneLoader; sceneKey: string }) {
  const loaded = useLoaded(() => loader.scene(sceneKey), sceneKey);
  if (loaded.state === 'loading') return <MyPage title={sceneKey} body={null} />;
  const scene = loaded.value;
  if (!scene) {
    return <MyPage title={sceneKey} body={<MyText text={`没有这个场景：${sceneKey}`} color={MyColors.secondary} />} padding={16} />;
  }
  // A scene that is a whole page brings its own frame, so it is not nested in a second MyPage; the
  // wrapper takes the full height to give that page room to fill.
  if (scene.isPage) return <div className="workbench-scene" data-scene={scene.key} style={{ height: '100%' }}>{scene.render()}</div>;
  return (
    <MyPage
      title={scene.key}
      body={
        <div className="workbench-scene" data-scene={scene.key}>
          {scene.render()}
        </div>
      }
    />
  );
}

function SceneIndex({ loader }: { loader: SceneLoader }) {
  const loaded = useLoaded((): Promise<Scene[]> => loader.all(), 'all');
  return (
    <MyPage
      title="组件工作台"
      body={
        loaded.state === 'loading' ? null : (
          <div className="workbench-index">
            {loaded.value.map((s) => (
              <MyInfoButton
                key={s.key}
                title={s.key}
                expandTitle
                expandContent={false}
                onTap={() => void navigatorKey.current?.push(WORKBENCH_FRAME_ROUTE, new WorkbenchFrameArguments(s.key))}
              />
            ))}
          </div>
        )
      }
    />
  );
}

/** Development-only: the components' scenes, one per screen, for trying them and for browser tests. */
export function WorkbenchFramePage({ args, loader = widgetScenes() }: { args?: unknown; loader?: SceneLoader }) {
  const { scene } = WorkbenchFrameArguments.from(args);
  return scene ? <SceneView loader={loader} sceneKey={scene} /> : <SceneIndex loader={loader} />;
}
