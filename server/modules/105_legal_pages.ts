/*
 * Builds two static HTML pages once, when the module loads, and serves the same strings on each
 * GET of their paths.
 */
import type { ServerContext } from '../core/context.ts';

/** Plain stand-ins for the privacy policy and the service agreement; no script, nothing from outside. */
function page(title: string, paragraphs: readonly string[]): string {
  // Title and paragraphs go into the markup as they are, so they must be plain text.
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('');
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font:14px/1.6 sans-serif;margin:12px;color:#333}h1{font-size:16px}</style></head><body><h1>${title}</h1>${body}</body></html>`;
}

const PRIVACY = page('隐私政策', [
  '本应用仅为提供钢材贸易业务管理服务而收集必要的信息，包括账户、手机号及设备标识。',
  '我们不会向第三方出售您的个人信息；您可在设置中注销账户并删除相关数据。',
]);

const AGREEMENT = page('服务协议', [
  '使用本应用即表示您同意遵守本协议及相关业务规则。',
  '您应妥善保管账户及密码，因账户使用产生的业务操作由账户持有人负责。',
]);

export function register({ app }: ServerContext) {
  // Blocks loads by default but lets inline styles through; without that exception the page's own
  // style element would be ignored.
  const headers = { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" };
  app.get('/privacy_policy.html', (c) => c.html(PRIVACY, 200, headers));
  app.get('/service_agreement.html', (c) => c.html(AGREEMENT, 200, headers));
}
