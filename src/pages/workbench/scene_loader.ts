import type { ReactNode } from 'react';

/**
 * Scenes: named states of a component, shared by the workbench, the component
 * tests and the browser tests.
 *
 * Conventions (nothing to register; the workbench finds the files):
 * - A file `src/widgets/<any folder>/<stem>.scene.tsx` (or under src/pages, for a
 *   part of a screen that has no screen of its own yet) beside its component.
 * - It exports `scenes`: a record of scene name → () => ReactNode.
 * - A scene is opened by "<stem>/<name>" ("my_button/DoubleTap"); stems are
 *   unique across src/widgets (a duplicate is listed by its folder path instead).
 * - The workbench shows a scene inside a page titled with its name. A scene that
 *   draws its own `MyPage` (app bar, back handling) is named in an optional
 *   export `pages: readonly string[]` and is then shown alone.
 * - Scene files are loaded lazily, only by the workbench, which exists only in
 *   development and browser-test builds.
 */
export interface SceneModule {
  scenes: Record<string, () => ReactNode>;
  pages?: readonly string[];
}

export interface Scene {
  key: string;
  name: string;
  render: () => ReactNode;
  /** Draws its own page frame. */
  isPage: boolean;
}

type Loaders = Record<string, () => Promise<SceneModule>>;

const SUFFIX = '.scene.tsx';
const ROOT = '/src/widgets/';

/** File path → the prefix of its scene keys. */
export function sceneFileKeys(paths: readonly string[]): Map<string, string> {
  const stem = (p: string) => p.slice(p.lastIndexOf('/') + 1, -SUFFIX.length);
  const count = new Map<string, number>();
  for (const p of paths) count.set(stem(p), (count.get(stem(p)) ?? 0) + 1);
  const keys = new Map<string, string>();
  for (const p of paths) {
    const s = stem(p);
    const rel = p.startsWith(ROOT) ? p.slice(ROOT.length, -SUFFIX.length) : p.slice(0, -SUFFIX.length);
    keys.set(p, count.get(s)! > 1 ? rel : s);
  }
  return keys;
}

export class SceneLoader {
  private readonly byKey = new Map<string, () => Promise<SceneModule>>();

  constructor(loaders: Loaders) {
    const keys = sceneFileKeys(Object.keys(loaders).sort());
    for (const [path, key] of keys) this.byKey.set(key, loaders[path]);
  }

  /** The scene files' keys, without loading them. */
  fileKeys(): string[] {
    return [...this.byKey.keys()];
  }

  /** One scene by "<file>/<name>", or undefined when there is no such scene. */
  async scene(key: string): Promise<Scene | undefined> {
    const cut = key.lastIndexOf('/');
    if (cut <= 0) return undefined;
    const file = key.slice(0, cut);
    const name = key.slice(cut + 1);
    const load = this.byKey.get(file);
    if (!load) return undefined;
    const mod = await load();
    const render = Object.prototype.hasOwnProperty.call(mod.scenes ?? {}, name) ? mod.scenes[name] : undefined;
    if (typeof render !== 'function') return undefined;
    return { key, name, render, isPage: mod.pages?.includes(name) ?? false };
  }

  /** Every scene of every file, in file then declaration order. */
  async all(): Promise<Scene[]> {
    const out: Scene[] = [];
    for (const [file, load] of this.byKey) {
      const mod = await load();
      for (const [name, render] of Object.entries(mod.scenes ?? {})) {
        out.push({ key: `${file}/${name}`, name, render, isPage: mod.pages?.includes(name) ?? false });
      }
    }
    return out;
  }
}

let shared: SceneLoader | undefined;

/** The scenes of src/widgets and of screen parts under src/pages; each file becomes its own chunk, fetched when asked for. */
export function widgetScenes(): SceneLoader {
  shared ??= new SceneLoader(import.meta.glob<SceneModule>(['/src/widgets/**/*.scene.tsx', '/src/pages/**/*.scene.tsx']));
  return shared;
}
