/** Opens an address outside the app. */
export interface LinkAdapter {
  /** False when the platform refused to open it. */
  open(url: string): Promise<boolean>;
}

export class BrowserLinkAdapter implements LinkAdapter {
  open(url: string): Promise<boolean> {
    let target: URL;
    try {
      target = new URL(url, window.location.href);
    } catch {
      return Promise.resolve(false);
    }
    // only web addresses: a configured value never runs script in our origin
    if (target.protocol !== 'https:' && target.protocol !== 'http:') return Promise.resolve(false);
    // "noopener" would make every answer null; the handle tells a blocked pop-up apart
    const opened = window.open(target.href, '_blank');
    if (!opened) return Promise.resolve(false);
    opened.opener = null;
    return Promise.resolve(true);
  }
}

export const LinkAdapterHolder = {
  current: new BrowserLinkAdapter() as LinkAdapter,
};
