/**
 * The two "download" folders. A browser has no file system the app may write
 * to: the external folder hands each file to the browser as a download (the
 * user's own download folder), the temporary one keeps files in memory for
 * the run so that they can be previewed or shared. Names handed out in a
 * folder are never reused, so no file replaces an earlier one.
 */

export type DownloadFolderKind = 'external' | 'temporary';

/** A file written into one of the folders. */
export interface SavedFile {
  readonly name: string;
  /** "<folder>/<name>", unique within the run. */
  readonly path: string;
  readonly folder: DownloadFolderKind;
  readonly blob: Blob;
  /** A File of the same content, for Web Share and uploads. */
  readonly file: File;
}

export interface DownloadFolderAdapter {
  /** The folder's path, or null when the device has no such storage. */
  folderPath(kind: DownloadFolderKind): Promise<string | null>;
  /** Writes under a name not handed out before in that folder ("a.pdf", "a (1).pdf", …). */
  write(kind: DownloadFolderKind, name: string, content: Blob): Promise<SavedFile>;
  /** Removes the folder and everything in it. */
  clear(kind: DownloadFolderKind): Promise<void>;
}

const FOLDER_PATHS: Record<DownloadFolderKind, string> = {
  external: 'external/download',
  temporary: 'temporary/download',
};

/** "a.pdf" → "a (n).pdf"; a leading dot is part of the stem, not an extension. */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name;
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return `${name} (${n})`;
  return `${name.slice(0, dot)} (${n})${name.slice(dot)}`;
}

function fileOf(name: string, blob: Blob): File {
  return new File([blob], name, { type: blob.type });
}

/** Hands the blob to the browser's own download handling. */
function browserDownload(name: string, blob: Blob): void {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return;
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // the browser has taken the blob once the click has been handled
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export class BrowserDownloadFolder implements DownloadFolderAdapter {
  private readonly handedOut: Record<DownloadFolderKind, Set<string>> = {
    external: new Set(),
    temporary: new Set(),
  };
  private readonly files: Record<DownloadFolderKind, Map<string, SavedFile>> = {
    external: new Map(),
    temporary: new Map(),
  };

  constructor(private readonly deliver: (name: string, blob: Blob) => void = browserDownload) {}

  async folderPath(kind: DownloadFolderKind): Promise<string | null> {
    return FOLDER_PATHS[kind];
  }

  async write(kind: DownloadFolderKind, name: string, content: Blob): Promise<SavedFile> {
    const names = this.handedOut[kind];
    let n = 0;
    while (names.has(numberedName(name, n).toLowerCase())) n++;
    const unique = numberedName(name, n);
    names.add(unique.toLowerCase());
    const saved: SavedFile = {
      name: unique,
      path: `${FOLDER_PATHS[kind]}/${unique}`,
      folder: kind,
      blob: content,
      file: fileOf(unique, content),
    };
    if (kind === 'external') this.deliver(unique, content);
    else this.files[kind].set(unique, saved);
    return saved;
  }

  async clear(kind: DownloadFolderKind): Promise<void> {
    // names stay handed out: a cleared file may still be open in a viewer
    this.files[kind].clear();
  }

  /** The temporary files kept for this run. */
  list(kind: DownloadFolderKind): SavedFile[] {
    return [...this.files[kind].values()];
  }
}

let override: DownloadFolderAdapter | null = null;
let browserFolder: BrowserDownloadFolder | null = null;

export const DownloadFolderHolder = {
  get current(): DownloadFolderAdapter {
    if (override) return override;
    browserFolder ??= new BrowserDownloadFolder();
    return browserFolder;
  },
  /** Replaces the folders (tests, a native shell); null goes back to the browser's. */
  set(adapter: DownloadFolderAdapter | null): void {
    override = adapter;
  },
};
