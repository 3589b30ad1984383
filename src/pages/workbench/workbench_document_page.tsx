import { SceneLoader, type SceneModule } from './scene_loader';
import { WorkbenchFramePage } from './workbench_frame_page';

let shared: SceneLoader | undefined;

/**
 * The scenes of the document blocks (lines, batch editing, fees, contacts and
 * the rest), each file fetched when asked for. A block's scene file joins by
 * living in src/widgets/business/, src/widgets/layouts/document/ or
 * src/pages/machining_module/.
 */
function documentScenes(): SceneLoader {
  shared ??= new SceneLoader(
    import.meta.glob<SceneModule>([
      '/src/widgets/business/**/*.scene.tsx',
      '/src/widgets/layouts/document/**/*.scene.tsx',
      '/src/pages/machining_module/**/*.scene.tsx',
    ]),
  );
  return shared;
}

/** Development-only: the demo purchase order and the other document-block scenes; `{ scene }` opens one. */
export function WorkbenchDocumentPage({ args }: { args?: unknown }) {
  return <WorkbenchFramePage args={args} loader={documentScenes()} />;
}
