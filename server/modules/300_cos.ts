import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE } from '../core/contract.ts';
import { ok } from '../core/envelope.ts';
import { AVATAR_BUCKET, bindCosState, FILE_BUCKET, registerCosEmulator, seedCosObject, type CosFault, type CosScope } from '../cos/index.ts';
import { approvalImageFixtures } from '../fixtures/approvals.ts';
import { cosImageFixtures, png } from '../fixtures/cos_images.ts';
import { USERS } from '../fixtures/users.ts';
import { cosZipFixtures } from '../fixtures/cos_zips.ts';

/**
 * Object storage: the ERP operation that hands out temporary credentials
 * (scoped to the app's own key prefixes), the emulated buckets, and the test
 * controls under "/__standin/cos".
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const state = bindCosState(ctx);
  for (const image of cosImageFixtures) seedCosObject(ctx, FILE_BUCKET, image.key, image.bytes, image.contentType);
  for (const image of approvalImageFixtures) seedCosObject(ctx, FILE_BUCKET, image.key, image.bytes, image.contentType);
  for (const zip of cosZipFixtures) seedCosObject(ctx, FILE_BUCKET, zip.key, zip.bytes, zip.contentType);
  // each demo user's picture, where the user record says it is
  USERS.forEach((u, i) => {
    if (u.bucketName === AVATAR_BUCKET && u.fileKey) seedCosObject(ctx, AVATAR_BUCKET, u.fileKey, avatarPicture(i), 'image/png');
  });

  app.get(`${ERP_BASE}/derez/COSCredential/getCredentials`, (c) => {
    const a = auth(c);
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
  });

  // Test controls: never part of what the app speaks.
  app.post('/__standin/cos/credential', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { ttlSeconds?: number; startTime?: number; scopes?: CosScope[] };
    const cred = state().issue({ ttlSeconds: body.ttlSeconds, startTime: body.startTime, scopes: body.scopes });
    return c.json(cred);
  });
  app.post('/__standin/cos/credential/expire', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { tmpSecretId?: string };
    return c.json({ ok: typeof body.tmpSecretId === 'string' && state().expire(body.tmpSecretId) });
  });
  app.post('/__standin/cos/fault', async (c) => {
    const body = (await c.req.json().catch(() => null)) as CosFault | CosFault[] | null;
    const list = Array.isArray(body) ? body : body ? [body] : [];
    if (list.length === 0 || list.some((f) => f.kind !== 'status' && f.kind !== 'drop')) {
      return c.json({ ok: false, error: 'kind must be "status" or "drop"' }, 400);
    }
    state().faults.push(...list.map((f) => ({ ...f })));
    return c.json({ ok: true });
  });
  app.delete('/__standin/cos/fault', (c) => {
    state().faults.length = 0;
    return c.json({ ok: true });
  });
  app.get('/__standin/cos/requests', (c) => c.json(state().requests));
  app.get('/__standin/cos/objects', (c) => {
    const only = c.req.query('bucket');
    const out: Array<{ bucket: string; key: string; size: number; contentType: string; uploaderId: number | null }> = [];
    for (const [bucket, objects] of state().buckets) {
      if (only && bucket !== only) continue;
      for (const [key, o] of objects) out.push({ bucket, key, size: o.bytes.byteLength, contentType: o.contentType, uploaderId: o.uploaderId });
    }
    return c.json(out);
  });
  app.get('/__standin/cos/object', (c) => {
    const o = state().get(c.req.query('bucket') ?? '', c.req.query('key') ?? '');
    if (!o) return c.json({ ok: false }, 404);
    return new Response(o.bytes.slice(), { headers: { 'Content-Type': o.contentType } });
  });
  app.put('/__standin/cos/object', async (c) => {
    const bucket = c.req.query('bucket');
    const key = c.req.query('key');
    if (!bucket || !key) return c.json({ ok: false, error: 'bucket and key are required' }, 400);
    // a test may store an object as a user uploaded it (a signature, say)
    const uploader = c.req.query('uploaderId');
    const o = state().put(bucket, key, new Uint8Array(await c.req.arrayBuffer()), c.req.header('content-type') ?? 'application/octet-stream', uploader ? Number(uploader) : null);
    return c.json({ ok: true, etag: o.etag });
  });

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
  const ground = AVATAR_COLOURS[i % AVATAR_COLOURS.length];
  return png(96, 96, (x, y) => (Math.hypot(x - 48, y - 38) < 20 || Math.hypot(x - 48, y - 104) < 44 ? [255, 255, 255] : ground));
}
