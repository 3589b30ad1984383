import { SceneLoader, type SceneModule } from './scene_loader';
import { WorkbenchFramePage } from './workbench_frame_page';

let shared: SceneLoader | undefined;

/** The scenes of the paged list and the detail blocks, each file fetched when asked for. */
function listScenes(): SceneLoader {
  shared ??= new SceneLoader(
    import.meta.glob<SceneModule>([
      '/src/widgets/layouts/my_list_view.scene.tsx',
      '/src/widgets/business/my_detail_page/*.scene.tsx',
    ]),
  );
  return shared;
}

/** Development-only: the list and detail-block scenes; `{ scene }` opens one of them. */
export function WorkbenchListsPage({ args }: { args?: unknown }) {
  return <WorkbenchFramePage args={args} loader={listScenes()} />;
}
