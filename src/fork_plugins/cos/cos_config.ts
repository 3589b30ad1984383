import type { CosAuthorization } from './cos_authorization';
import { defaultTransport, type COSFetchFunction } from './cos_transport';

export type { COSFetchFunction } from './cos_transport';

export type COSScheme = 'https' | 'http';

export type COSCredentialProvider = () => Promise<CosAuthorization | null | undefined>;

export interface COSConfigOptions {
  region?: string;
  scheme?: COSScheme;
  credentialProvider: COSCredentialProvider;
  /**
   * Where a bucket lives: a template with "{bucket}", "{region}" and
   * "{scheme}", either a virtual host ("{scheme}://{bucket}.cos.{region}.<domain>")
   * or a path on some origin ("/cos/{bucket}", the stand-in's path style).
   */
  endpoint?: string;
  fetch?: COSFetchFunction;
}

/** The stand-in's path-style buckets on the app's own origin. */
export const COS_DEFAULT_ENDPOINT = '/cos/{bucket}';

function windowOrigin(): string | null {
  try {
    const origin = typeof location !== 'undefined' ? location.origin : null;
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

export class COSConfig {
  readonly region: string;
  readonly scheme: COSScheme;
  readonly credentialProvider: COSCredentialProvider;
  readonly endpoint: string;
  readonly fetch: COSFetchFunction;

  constructor(options: COSConfigOptions) {
    this.region = options.region ?? 'ap-guangzhou';
    this.scheme = options.scheme ?? 'https';
    this.credentialProvider = options.credentialProvider;
    this.endpoint = (options.endpoint ?? COS_DEFAULT_ENDPOINT).replace(/\/+$/, '');
    this.fetch = options.fetch ?? defaultTransport;
  }

  /** The bucket's address without a trailing "/"; a path-style one is made absolute on the app's origin. */
  getEndpoint(bucket: string): string {
    const address = this.endpoint
      .replace(/\{scheme\}/g, this.scheme)
      .replace(/\{region\}/g, this.region)
      .replace(/\{bucket\}/g, encodeURIComponent(bucket));
    if (address.startsWith('/') && !address.startsWith('//')) {
      const origin = windowOrigin();
      if (origin) return origin + address;
    }
    return address;
  }
}

/** The key as it goes into an address: each "/"-separated piece encoded, with a leading "/". */
export function formatKeyForUrl(key: string): string {
  const encoded = key.split('/').map(encodeURIComponent).join('/');
  return encoded.startsWith('/') ? encoded : `/${encoded}`;
}
