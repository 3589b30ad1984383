import { createHash, randomBytes } from 'node:crypto';
import { AVATAR_BUCKET, CREDENTIAL_TTL_S, FILE_BUCKET, LOG_BUCKET, LOG_FOLDER } from './config.ts';

export type CosAction = 'read' | 'write';

/** What a credential may touch: keys under `prefix` in `bucket`. */
export interface CosScope {
  bucket: string;
  prefix: string;
  actions: CosAction[];
}

export interface CosCredential {
  tmpSecretId: string;
  tmpSecretKey: string;
  sessionToken: string;
  startTime: number;
  expiredTime: number;
  scopes: CosScope[];
  /** The user the credential was handed to; null for test credentials. */
  userId: number | null;
}

export interface CosObject {
  bytes: Uint8Array;
  contentType: string;
  etag: string;
  lastModified: Date;
  /** The user whose credential stored it; null for fixtures and test uploads. */
  uploaderId: number | null;
}

export interface CosFault {
  kind: 'status' | 'drop';
  method?: 'PUT' | 'GET' | 'HEAD';
  bucket?: string;
  key?: string;
  /** Only the ranged GET that starts at this byte. */
  rangeStart?: number;
  /** For "status": the reply's status (a 5xx, typically). */
  status?: number;
  /** For "drop" of a GET: bytes of the body sent before the connection is cut (half when absent); a PUT or HEAD is cut before any reply. */
  afterBytes?: number;
  /** How many matching requests it hits; 1 when absent. */
  times?: number;
}

export interface CosRequestRecord {
  method: string;
  bucket: string;
  key: string;
  range: string | null;
  status: number;
}

/**
 * The app's key prefixes: its uploads and downloads under "app/" in the file
 * bucket, read access to the rest of that bucket (attachments other clients
 * stored), write-only access to its own report folder in the log bucket and,
 * for a signed-in user, read access to that user's folder of the avatar bucket.
 */
export function appScopes(userId: number | null = null): CosScope[] {
  const scopes: CosScope[] = [
    { bucket: FILE_BUCKET, prefix: 'app/', actions: ['read', 'write'] },
    { bucket: FILE_BUCKET, prefix: '', actions: ['read'] },
    { bucket: LOG_BUCKET, prefix: `${LOG_FOLDER}/`, actions: ['write'] },
  ];
  if (userId !== null) scopes.push({ bucket: AVATAR_BUCKET, prefix: `avatar/${userId}/`, actions: ['read'] });
  return scopes;
}

export class CosState {
  readonly credentials = new Map<string, CosCredential>();
  readonly buckets = new Map<string, Map<string, CosObject>>();
  readonly faults: CosFault[] = [];
  readonly requests: CosRequestRecord[] = [];
  /** The clock in milliseconds; tests may move it. */
  now: () => number = () => Date.now();

  issue(o: { userId?: number | null; ttlSeconds?: number; startTime?: number; scopes?: CosScope[] } = {}): CosCredential {
    const startTime = o.startTime ?? Math.floor(this.now() / 1000);
    const credential: CosCredential = {
      // "+", "/" and "=" appear in real tokens: the client must encode them
      tmpSecretId: `AKID${randomBytes(12).toString('hex')}`,
      tmpSecretKey: randomBytes(24).toString('base64'),
      sessionToken: randomBytes(48).toString('base64'),
      startTime,
      expiredTime: startTime + (o.ttlSeconds ?? CREDENTIAL_TTL_S),
      scopes: o.scopes ?? appScopes(o.userId ?? null),
      userId: o.userId ?? null,
    };
    this.credentials.set(credential.tmpSecretId, credential);
    return credential;
  }

  expire(secretId: string): boolean {
    const c = this.credentials.get(secretId);
    if (!c) return false;
    c.expiredTime = Math.min(c.expiredTime, Math.floor(this.now() / 1000) - 1);
    c.startTime = Math.min(c.startTime, c.expiredTime);
    return true;
  }

  put(bucket: string, key: string, bytes: Uint8Array, contentType: string, uploaderId: number | null = null): CosObject {
    const object: CosObject = {
      bytes,
      contentType,
      etag: `"${createHash('md5').update(bytes).digest('hex')}"`,
      lastModified: new Date(this.now()),
      uploaderId,
    };
    let b = this.buckets.get(bucket);
    if (!b) this.buckets.set(bucket, (b = new Map()));
    b.set(key, object);
    return object;
  }

  get(bucket: string, key: string): CosObject | undefined {
    return this.buckets.get(bucket)?.get(key);
  }

  /** Takes the first matching fault (using one of its hits). */
  takeFault(method: string, bucket: string, key: string, rangeStart: number | null): CosFault | undefined {
    const at = this.faults.findIndex(
      (f) =>
        (f.method == null || f.method === method) &&
        (f.bucket == null || f.bucket === bucket) &&
        (f.key == null || f.key === key) &&
        (f.rangeStart == null || f.rangeStart === rangeStart),
    );
    if (at < 0) return undefined;
    const fault = this.faults[at];
    const left = (fault.times ?? 1) - 1;
    if (left <= 0) this.faults.splice(at, 1);
    else fault.times = left;
    return fault;
  }
}

export function allows(credential: CosCredential, bucket: string, key: string, action: CosAction): boolean {
  return credential.scopes.some((s) => s.bucket === bucket && key.startsWith(s.prefix) && s.actions.includes(action));
}
