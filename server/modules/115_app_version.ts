import type { ServerContext } from '../core/context.ts';
import { PLATFORM_BASE, publicPath } from '../core/contract.ts';
import { ok } from '../core/envelope.ts';
import { FILE_BUCKET, seedCosObject } from '../cos/index.ts';

export const LAST_VERSION_PATH = `${PLATFORM_BASE}/erpAppVersion/lastVersion`;
/** Where a published package can be fetched by link (the app's own origin). */
export const PACKAGE_LINK_PATH = '/__standin/app_version/package';
export const PACKAGE_FILE_NAME = 'chengzhou-scm-2.4.0.apk';
export const PACKAGE_OBJECT_KEY = 'app/android/chengzhou-scm-2.4.0.apk';

/** A few bytes that stand for an installation package. */
const PACKAGE_BYTES = new TextEncoder().encode('PK\u0003\u0004 stand-in package of the phone client\n'.repeat(64));

export interface PublishedVersion {
  currentVersion: string | null;
  content: string | null;
  isForceUpgrade: number;
  bucketName: string | null;
  fileKey: string | null;
  androidStatus: number;
  iosStatus: number;
  downloadLink: string | null;
  showTipOnHome: number;
}

/** By default the published version equals the app's own, so nothing is offered. */
function initialVersion(): PublishedVersion {
  return {
    currentVersion: '1.0.0',
    content: '1. 优化库存开单\n2. 修复已知问题',
    isForceUpgrade: 0,
    bucketName: null,
    fileKey: null,
    androidStatus: 1,
    iosStatus: 0,
    downloadLink: null,
    showTipOnHome: 0,
  };
}

const FIELDS: ReadonlyArray<keyof PublishedVersion> = Object.keys(initialVersion()) as Array<keyof PublishedVersion>;

/**
 * The latest published version of the app, and a package to download: by
 * link (with a content-disposition name) and as an object in the storage
 * emulator. Tests publish another version through "/__standin/app_version".
 */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const state = ctx.state('appVersion', initialVersion);
  seedCosObject(ctx, FILE_BUCKET, PACKAGE_OBJECT_KEY, PACKAGE_BYTES, 'application/vnd.android.package-archive');

  // the version is the same for everyone, signed in or not
  publicPath(LAST_VERSION_PATH);
  app.get(LAST_VERSION_PATH, (c) => c.json(ok({ ...state() })));

  // Test controls: never part of what the app speaks.
  app.post('/__standin/app_version', async (c) => {
    const body = (await c.req.json().catch(() => null)) as Partial<PublishedVersion> | null;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return c.json({ ok: false, error: 'an object is required' }, 400);
    const unknown = Object.keys(body).filter((k) => !FIELDS.includes(k as keyof PublishedVersion));
    if (unknown.length > 0) return c.json({ ok: false, error: `unknown fields: ${unknown.join(', ')}` }, 400);
    Object.assign(state(), body);
    return c.json({ ok: true, version: { ...state() } });
  });
  app.get(PACKAGE_LINK_PATH, () =>
    new Response(PACKAGE_BYTES.slice(), {
      headers: {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Disposition': `attachment; filename="${PACKAGE_FILE_NAME}"`,
      },
    }),
  );
}
