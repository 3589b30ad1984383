/*
 * Hands signed-in callers temporary storage credentials, fills the emulated buckets with seed
 * files, and gives tests routes to inspect and change the same storage. At registration one state
 * accessor is bound, the objects are seeded, and the accessor then goes to each handler factory
 * and to the emulator. A fault, an expiry or an object set through a test route therefore lands in
 * the state the emulator is given.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { ok } from '../core/envelope.ts';
import { AVATAR_BUCKET, bindCosState, FILE_BUCKET, registerCosEmulator, seedCosObject, type CosFault, type CosScope } from '../cos/index.ts';
import { approvalImageFixtures } from '../fixtures/approvals.ts';
import { cosImageFixtures, png } from '../fixtures/cos_images.ts';
import { USERS } from '../fixtures/users.ts';
import { cosZipFixtures } from '../fixtures/cos_zips.ts';

/**
 * This is the accessor, not the state itself. Handlers call it on each request instead of keeping
 * a state value from registration.
 */
type Cos = ReturnType<typeof bindCosState>;

/** The fixtures' files and pictures, and each demo user's picture where the user record says it is. */
function seedObjects(ctx: ServerContext) {
  for (const image of cosImageFixtures) seedCosObject(ctx, FILE_BUCKET, image.key, image.bytes, image.contentType);
  for (const image of approvalImageFixtures) seedCosObject(ctx, FILE_BUCKET, image.key, image.bytes, image.contentType);
  for (const zip of cosZipFixtures) seedCosObject(ctx, FILE_BUCKET, zip.key, zip.bytes, zip.contentType);
  USERS.forEach((u, i) => {
    // Users whose picture lies in another bucket, or who have no file key, are skipped. The index
    // in USERS picks the colour, so reordering the users changes their pictures.
    if (u.bucketName === AVATAR_BUCKET && u.fileKey) seedCosObject(ctx, AVATAR_BUCKET, u.fileKey, avatarPicture(i), 'image/png');
  });
}

function getCredentials(state: Cos) {
  return (c: Context) => {
    const a = auth(c);
    // Only the user id is passed. Lifetime, start time and scopes are left to issue, whereas the
    // test route below may set them.
    const cred = state().issue({ userId: a.userId });
    return c.json(
      ok({
        expiredTime: cred.expiredTime,
        sessionToken: cred.sessionToken,
        startTime: cred.startTime,
        tmpSecretId: cred.tmpSecretId,
        tmpSecretKey: cred.tmpSecretKey,
      }),
    );
  };
}

// ---- test controls: never part of what the app speaks

function issueCredential(state: Cos) {
  return async (c: Context) => {
    // A body that is not readable JSON counts as an empty object, so a bare POST still yields a
    // credential.
    const body = (await c.req.json().catch(() => ({}))) as { ttlSeconds?: number; startTime?: number; scopes?: CosScope[] };
    const cred = state().issue({ ttlSeconds: body.ttlSeconds, startTime: body.startTime, scopes: body.scopes });
    return c.json(cred);
  };
}

function expireCredential(state: Cos) {
  return async (c: Context) => {
    const body = (await c.req.json().catch(() => ({}))) as { tmpSecretId?: string };
    // A missing or non-text id answers ok false without calling expire.
    return c.json({ ok: typeof body.tmpSecretId === 'string' && state().expire(body.tmpSecretId) });
  };
}

function addFaults(state: Cos) {
  return async (c: Context) => {
    const body = (await c.req.json().catch(() => null)) as CosFault | CosFault[] | null;
    // One fault or a list of them is accepted. An unreadable body becomes an empty list and so
    // ends in the 400 below.
    const list = Array.isArray(body) ? body : body ? [body] : [];
    // The whole list is checked before anything is stored, so one entry of another kind keeps the
    // good ones out too.
    if (list.length === 0 || list.some((f) => f.kind !== 'status' && f.kind !== 'drop')) {
      return c.json({ ok: false, error: 'kind must be "status" or "drop"' }, 400);
    }
    state().faults.push(...list.map((f) => ({ ...f })));
    return c.json({ ok: true });
  };
}

function clearFaults(state: Cos) {
  return (c: Context) => {
    // Emptying the array in place keeps its identity, so code already holding it sees the faults
    // gone as well.
    state().faults.length = 0;
    return c.json({ ok: true });
  };
}

function listObjects(state: Cos) {
  return (c: Context) => {
    const only = c.req.query('bucket');
    const out: Array<{ bucket: string; key: string; size: number; contentType: string; uploaderId: number | null }> = [];
    for (const [bucket, objects] of state().buckets) {
      // Without a bucket, or with an empty one, the objects of all buckets are listed.
      if (only && bucket !== only) continue;
      for (const [key, o] of objects) out.push({ bucket, key, size: o.bytes.byteLength, contentType: o.contentType, uploaderId: o.uploaderId });
    }
    return c.json(out);
  };
}

function getObject(state: Cos) {
  return (c: Context) => {
    const o = state().get(c.req.query('bucket') ?? '', c.req.query('key') ?? '');
    if (!o) return c.json({ ok: false }, 404);
    return new Response(o.bytes.slice(), { headers: { 'Content-Type': o.contentType } });
  };
}

/** A test may store an object as a user uploaded it (a signature, say). */
function putObject(state: Cos) {
  return async (c: Context) => {
    const bucket = c.req.query('bucket');
    const key = c.req.query('key');
    if (!bucket || !key) return c.json({ ok: false, error: 'bucket and key are required' }, 400);
    const uploader = c.req.query('uploaderId');
    // The body is stored as raw bytes. An uploaderId of "1001" becomes the number 1001, and a
    // missing one becomes null.
    const o = state().put(bucket, key, new Uint8Array(await c.req.arrayBuffer()), c.req.header('content-type') ?? 'application/octet-stream', uploader ? Number(uploader) : null);
    return c.json({ ok: true, etag: o.etag });
  };
}

/**
 * Object storage: the ERP operation that hands out temporary credentials
 * (scoped to the app's own key prefixes), the emulated buckets, and the test
 * controls under "/__standin/cos".
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const state = bindCosState(ctx);
  seedObjects(ctx);

  app.get(`${ERP_BASE}/derez/COSCredential/getCredentials`, getCredentials(state));
  app.post('/__standin/cos/credential', issueCredential(state));
  app.post('/__standin/cos/credential/expire', expireCredential(state));
  app.post('/__standin/cos/fault', addFaults(state));
  app.delete('/__standin/cos/fault', clearFaults(state));
  app.get('/__standin/cos/requests', (c) => c.json(state().requests));
  app.get('/__standin/cos/objects', listObjects(state));
  app.get('/__standin/cos/object', getObject(state));
  app.put('/__standin/cos/object', putObject(state));

  registerCosEmulator(app, state);
}

const AVATAR_COLOURS: ReadonlyArray<[number, number, number]> = [
  [25, 118, 210],
  [46, 160, 90],
  [220, 120, 40],
  [142, 68, 173],
];

/** A head and shoulders on a coloured ground, 96 pixels square. */
function avatarPicture(i: number): Uint8Array {
  // The remainder wraps the index round the four colours: the fifth user, index 4, gets 4 % 4 = 0
  // and shares the first user's colour.
  const ground = AVATAR_COLOURS[i % AVATAR_COLOURS.length];
  // The shoulders are a circle centred 8 pixels below the picture, so only its top shows. In
  // column 48 the head ends at row 57 and the shoulders start at row 61, leaving rows 58 to 60 as
  // a neck-wide gap of ground colour.
  return png(96, 96, (x, y) => (Math.hypot(x - 48, y - 38) < 20 || Math.hypot(x - 48, y - 104) < 44 ? [255, 255, 255] : ground));
}
