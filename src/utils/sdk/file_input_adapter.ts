/**
 * The camera, the photo album and the file picker of a browser: one file
 * input each time, with `capture` for the camera and `multiple` for the
 * album. A browser has no system release number to read, so that step of
 * the album and the file picker never runs here.
 */

export interface FilePickRequest {
  /** The input's "accept" list; absent for any file. */
  accept?: string;
  /** "environment" opens the back camera where the phone has one. */
  capture?: 'environment' | 'user';
  multiple?: boolean;
}

export interface FileInputAdapter {
  /**
   * The chosen files in the order the picker gives them; null when the user
   * cancelled (where a browser tells no "cancel", a cancelled pick stays unsettled).
   */
  pick(request: FilePickRequest): Promise<File[] | null>;
  /** The phone's system release ("12"), or null where there is none to read. */
  systemRelease(): string | null;
}

export class BrowserFileInput implements FileInputAdapter {
  pick(request: FilePickRequest): Promise<File[] | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (request.accept) input.accept = request.accept;
      if (request.capture) input.setAttribute('capture', request.capture);
      input.multiple = request.multiple === true;
      input.style.display = 'none';
      let settled = false;
      const finish = (files: File[] | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(input.files ? [...input.files] : []));
      // no guess from the page's focus: a phone may hand over large photos well after it returns
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }

  systemRelease(): string | null {
    return null;
  }
}

/** A file input whose answers a test sets in order; it records every request. */
export class ScriptedFileInput implements FileInputAdapter {
  readonly requests: FilePickRequest[] = [];

  constructor(
    private readonly answers: Array<File[] | null> = [],
    private readonly release: string | null = null,
  ) {}

  async pick(request: FilePickRequest): Promise<File[] | null> {
    this.requests.push(request);
    return this.answers.length > 0 ? (this.answers.shift() ?? null) : null;
  }

  systemRelease(): string | null {
    return this.release;
  }
}

let override: FileInputAdapter | null = null;
let browserInput: BrowserFileInput | null = null;

export const FileInputHolder = {
  get current(): FileInputAdapter {
    if (override) return override;
    browserInput ??= new BrowserFileInput();
    return browserInput;
  },
  /** Replaces the file input (tests, a native shell); null goes back to the browser's. */
  set(adapter: FileInputAdapter | null): void {
    override = adapter;
  },
};
