import { SceneLoader, type SceneModule } from './scene_loader';
import { WorkbenchFramePage } from './workbench_frame_page';

let shared: SceneLoader | undefined;

/** The filter, quick-filter and show-in-list scenes, each file fetched when asked for. */
function filterScenes(): SceneLoader {
  shared ??= new SceneLoader(
    import.meta.glob<SceneModule>([
      '/src/widgets/inputs/my_filter/*.scene.tsx',
      '/src/widgets/inputs/my_quick_filter/*.scene.tsx',
      '/src/widgets/business/my_product_list/*.scene.tsx',
    ]),
  );
  return shared;
}

/** Development-only: the filter scenes, with the demo stock list; `{ scene }` opens one of them. */
export function WorkbenchFiltersPage({ args }: { args?: unknown }) {
  return <WorkbenchFramePage args={args} loader={filterScenes()} />;
}
