/** Ends the app where the platform lets it. */
export interface AppExitAdapter {
  exit(code: number): void;
}

/**
 * A page cannot end its process: it asks the window to close and, when the
 * browser keeps it open (a tab it did not open itself), unloads the app to an
 * empty page, which ends every screen and timer as an exit would.
 */
export class BrowserAppExitAdapter implements AppExitAdapter {
  constructor(private readonly win: Pick<Window, 'close' | 'closed' | 'location'> = window) {}

  exit(_code: number): void {
    this.win.close();
    if (!this.win.closed) this.win.location.replace('about:blank');
  }
}

export const AppExitAdapterHolder = {
  current: new BrowserAppExitAdapter() as AppExitAdapter,
};
