/**
 * Fetching the electronic-invoice files. The tax service's file host hands a
 * file out only with a chosen "referer", which a browser never sends across
 * origins. The browser form therefore asks a relay of the deployment (the
 * setting VITE_EINVOICE_RELAY), which checks the signed-in token, fetches only
 * from its own allowlist of https hosts, within a size limit and a time-out,
 * and adds the referer itself. Without a relay the file cannot be fetched here.
 */
import { setting } from '@/utils/settings';

export interface EinvoiceReply {
  status: number;
  headers: Headers;
  body: Blob;
}

export type EinvoiceFetchOutcome = { kind: 'reply'; reply: EinvoiceReply } | { kind: 'unavailable' };

export interface EinvoiceFiles {
  /** The file of an e-invoice address; 'unavailable' when this platform cannot fetch it. May throw on a lost connection. */
  fetch(url: string, token: string | null): Promise<EinvoiceFetchOutcome>;
}

type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

/** The relay's address for one file: the relay with the file's address as "url". */
export function relayAddress(relay: string, url: string): string {
  return `${relay}${relay.includes('?') ? '&' : '?'}url=${encodeURIComponent(url)}`;
}

export class BrowserEinvoiceFiles implements EinvoiceFiles {
  constructor(
    private readonly relay: () => string = () => setting('VITE_EINVOICE_RELAY'),
    private readonly fetchImpl: FetchFunction = (input, init) => fetch(input, init),
  ) {}

  async fetch(url: string, token: string | null): Promise<EinvoiceFetchOutcome> {
    const relay = this.relay();
    if (relay === '') return { kind: 'unavailable' };
    const res = await this.fetchImpl(relayAddress(relay, url), {
      method: 'GET',
      credentials: 'omit',
      headers: { authorization: token ?? '' },
    });
    const body = await res.blob();
    return { kind: 'reply', reply: { status: res.status, headers: res.headers, body } };
  }
}

let override: EinvoiceFiles | null = null;
const browserFiles = new BrowserEinvoiceFiles();

export const EinvoiceFilesHolder = {
  get current(): EinvoiceFiles {
    return override ?? browserFiles;
  },
  /** Replaces the adapter (tests, a native shell that can send the referer); null goes back to the browser's. */
  set(files: EinvoiceFiles | null): void {
    override = files;
  },
};
