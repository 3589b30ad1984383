/*
 * Checks the published version record and the package download. A test changes part of the record
 * through the control route and reads the whole of it back through the app's own route; a reset
 * must restore the first record but keep the package.
 */
import { describe, expect, it } from 'vitest';
import { cosStateOf, FILE_BUCKET } from '../cos/index.ts';
import { signedCall, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { LAST_VERSION_PATH, PACKAGE_FILE_NAME, PACKAGE_LINK_PATH, PACKAGE_OBJECT_KEY } from './115_app_version.ts';

let s: StartedStandIn;

withStandIn((started) => (s = started));

const lastVersion = () => signedCall<Record<string, unknown>>(s, LAST_VERSION_PATH);

/**
 * A plain fetch, because the control route takes no signature.
 */
const publish = (body: unknown) =>
  fetch(`${s.url}/__standin/app_version`, { method: 'POST', body: JSON.stringify(body) });

describe('published app version', () => {
  it('answers the app\'s own version until a test publishes another, and again after a reset', async () => {
    expect((await lastVersion()).data).toMatchObject({ currentVersion: '1.0.0', showTipOnHome: 0 });

    expect((await publish({ currentVersion: '2.4.0', isForceUpgrade: 1, showTipOnHome: 1, downloadLink: PACKAGE_LINK_PATH })).status).toBe(200);
    const res = await lastVersion();
    expect(res.head.code).toBe('0');
    // androidStatus was not in the published body; seeing it here shows that the new fields are
    // merged over the old record.
    expect(res.data).toMatchObject({ currentVersion: '2.4.0', isForceUpgrade: 1, showTipOnHome: 1, androidStatus: 1, downloadLink: PACKAGE_LINK_PATH });

    s.reset();
    expect((await lastVersion()).data).toMatchObject({ currentVersion: '1.0.0', isForceUpgrade: 0, downloadLink: null });
  });

  it('refuses fields the record does not have', async () => {
    const r = await publish({ currentVersion: '2.4.0', surprise: 1 });
    expect(r.status).toBe(400);
    // The refusal is all or nothing: the valid currentVersion in that body must not have been
    // stored either.
    expect((await lastVersion()).data.currentVersion).toBe('1.0.0');
  });

  it('serves the package by link with its name, and as a storage object that survives a reset', async () => {
    const r = await fetch(`${s.url}${PACKAGE_LINK_PATH}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-disposition')).toContain(PACKAGE_FILE_NAME);
    const bytes = new Uint8Array(await r.arrayBuffer());
    expect(bytes.byteLength).toBeGreaterThan(0);

    s.reset();
    // Compares the stored object with the bytes fetched by link before the reset, so it also shows
    // that both ways deliver the same package.
    expect(cosStateOf(s.ctx).get(FILE_BUCKET, PACKAGE_OBJECT_KEY)?.bytes).toEqual(bytes);
  });
});
