/** The built-in picture of files that cannot be shown. */
export const NOT_SUPPORT_PICTURE = 'assets/images/not_support_browser.png';

/** What a gallery page shows. */
export type GalleryImageProvider =
  | { kind: 'network'; url: string }
  | { kind: 'file'; file: Blob }
  | { kind: 'asset'; path: string };

export interface MyGalleryPhotoViewItemInit {
  imageProvider: GalleryImageProvider;
  url?: string | null;
  heroTag: string;
  bucket?: string | null;
  key?: string | null;
  isImage: boolean;
  nameFromUrl?: boolean;
  file?: File | null;
}

function baseName(path: string): string {
  return path.split(/[/\\]/).pop() ?? '';
}

/**
 * One page of the gallery. A remote item gets its `file` the first time an
 * action needs it and keeps it for the rest of the viewing.
 */
export class MyGalleryPhotoViewItem {
  imageProvider: GalleryImageProvider;
  url: string | null;
  heroTag: string;
  bucket: string | null;
  key: string | null;
  isImage: boolean;
  nameFromUrl: boolean;
  file: File | null;

  constructor(init: MyGalleryPhotoViewItemInit) {
    this.imageProvider = init.imageProvider;
    this.url = init.url ?? null;
    this.heroTag = init.heroTag;
    this.bucket = init.bucket ?? null;
    this.key = init.key ?? null;
    this.isImage = init.isImage;
    this.nameFromUrl = init.nameFromUrl ?? false;
    this.file = init.file ?? null;
  }

  /** The file's base name; without a file the key's; else empty. */
  get displayFileName(): string {
    if (this.file) return baseName(this.file.name);
    if (this.key) return baseName(this.key);
    return '';
  }
}
