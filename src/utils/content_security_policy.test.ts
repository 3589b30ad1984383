/*
 * Builds the page's content security policy from settings and reads it back as a map from
 * directive to sources. It covers the defaults, the hosts that settings add, and malformed
 * settings, then the two helpers that turn a single setting into a source or null.
 */
import { contentSecurityPolicy, originOf, storageSource } from './content_security_policy';

/**
 * A repeated directive would overwrite the earlier one in this map, so it shows up as changed
 * sources and not as an extra key.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  ) as Record<string, string[]>;

describe('the page policy', () => {
  it('allows only the own origin, the engine WebAssembly and inline styles by default', () => {
    expect(directives(contentSecurityPolicy({}))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('adds the configured back-end, storage and page hosts where each is used', () => {
    const d = directives(
      contentSecurityPolicy({
        VITE_PLATFORM_HOST: 'https://platform.example.com/',
        VITE_ERP_HOST: 'https://erp.example.com',
        VITE_ERP_HOST_ACCELERATED: 'https://erp.example.net:8443/anything',
        VITE_REPORT_PRINT_HOST: 'https://print.example.com',
        VITE_COS_ENDPOINT: '{scheme}://{bucket}.cos.{region}.storage.example.com',
        VITE_EINVOICE_DOMAIN_SUFFIX: '.fapiao.example.cn',
        VITE_STATIC_WEB_HOST: 'https://static.example.com',
        VITE_WEB_CLIENT_HOST: 'https://web.example.com',
        VITE_WECHAT_OPEN_APP_ID: 'wx0123456789abcdef',
      }),
    );
    // The bucket becomes a wildcard, while the region is filled in without being passed here.
    const storage = 'https://*.cos.ap-guangzhou.storage.example.com';
    // Order counts in this comparison. Hosts are cut down to their origin: the trailing slash and
    // "/anything" go, port 8443 stays. The domain suffix gives two sources, since a wildcard host
    // does not match the bare domain.
    expect(d['connect-src']).toEqual([
      "'self'",
      'https://platform.example.com',
      'https://erp.example.com',
      'https://erp.example.net:8443',
      'https://print.example.com',
      storage,
      'https://fapiao.example.cn',
      'https://*.fapiao.example.cn',
    ]);
    expect(d['img-src']).toEqual(["'self'", 'data:', 'blob:', storage]);
    expect(d['frame-src']).toEqual(["'self'", 'https://static.example.com', 'https://web.example.com']);
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  });

  it('a setting cannot add a directive or a source of its own', () => {
    const policy = contentSecurityPolicy({
      VITE_ERP_HOST: "https://erp.example.com; script-src 'unsafe-inline'",
      VITE_STATIC_WEB_HOST: 'javascript:alert(1)',
      VITE_EINVOICE_DOMAIN_SUFFIX: 'x.example; script-src *',
    });
    const d = directives(policy);
    // Nine is the number of default directives. An injected `script-src` would keep that count, so
    // its sources are compared as well.
    expect(Object.keys(d)).toHaveLength(9);
    expect(d['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(d['connect-src']).toEqual(["'self'"]);
    expect(d['frame-src']).toEqual(["'self'"]);
  });
});

describe('sources of settings', () => {
  // A value needs an http or https scheme to count; a path, a bare host name or another scheme
  // gives null.
  it.each([
    ['https://erp.example.com/erpbusiness', 'https://erp.example.com'],
    ['http://127.0.0.1:8790', 'http://127.0.0.1:8790'],
    ['', null],
    [undefined, null],
    ['/erpbusiness', null],
    ['erp.example.com', null],
    ['ftp://erp.example.com', null],
  ])('originOf(%j) is %j', (value, expected) => expect(originOf(value)).toBe(expected));

  // A placeholder in the path disappears with the path. One inside a host label turns the whole
  // label into `*`, so "files-{bucket}" becomes `*`, because a policy allows a wildcard only as
  // the complete leftmost label. A template starting with "//" is read as https.
  it.each([
    ['/cos/{bucket}', null],
    ['', null],
    [
      '{scheme}://{bucket}.cos.{region}.storage.example.com',
      'https://*.cos.ap-guangzhou.storage.example.com',
    ],
    ['https://files.example.com/{bucket}', 'https://files.example.com'],
    ['https://files-{bucket}.example.com:8443', 'https://*.example.com:8443'],
    ['//{bucket}.files.example.com', 'https://*.files.example.com'],
    // a wildcard over a whole top-level domain is refused
    ['https://{bucket}.com', null],
  ])('storageSource(%j) is %j', (template, expected) => expect(storageSource(template)).toBe(expected));
});
