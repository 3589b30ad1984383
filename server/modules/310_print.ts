/*
 * Plays the printing side of the platform, from the right to print through to the rendered report.
 * A client asks toPrint for permission, picks a template, and posts its print data with a checksum
 * and an encrypted token. Accepted data goes into the shared print book under a random key, and
 * the report route later needs that key to find it. The remaining routes let a test list the
 * stored requests and set up the bridge page, using the same book.
 */
import { createHash, randomUUID } from 'node:crypto';
import des from 'des.js';
import type { Context, Next } from 'hono';
import type { ServerContext } from '../core/context.ts';
import { auth, ERP_BASE, PLATFORM_BASE } from '../core/contract.ts';
import { fail, ok } from '../core/envelope.ts';
import { formBody, jsonBody } from '../core/body.ts';
import { printBook } from '../core/print_book.ts';
import {
  bridgeTestPage,
  PRINT_FORMATS,
  PRINT_RIGHTS,
  PRINT_SEGMENTS,
  PRINT_TEMPLATES,
  printOutput,
} from '../fixtures/print.ts';

export const PRINT_REPORT_PATH = '/api/printReport/print';

/**
 * The print service's key and parameter, the same test values the browser-test
 * build is made with; without them the token inside a print request is not checked.
 */
function desSettings(): { key: string; iv: string } | null {
  const key = process.env.VITE_PRINT_DES_KEY ?? '';
  const iv = process.env.VITE_PRINT_DES_IV ?? '';
  // Both values must be eight characters long, since DES takes an eight-byte key and CBC an
  // eight-byte block. An unset variable is an empty string here, fails the pattern and gives null.
  return /^[a-z0-9]{8}$/.test(key) && /^\d{8}$/.test(iv) ? { key, iv } : null;
}

function decryptDes(base64: string, s: { key: string; iv: string }): string | null {
  try {
    const decipher = des.CBC.instantiate(des.DES).create({
      type: 'decrypt',
      key: Array.from(Buffer.from(s.key, 'ascii')),
      iv: Array.from(Buffer.from(s.iv, 'ascii')),
    });
    const bytes = decipher.update(Array.from(Buffer.from(base64, 'base64'))).concat(decipher.final());
    return Buffer.from(bytes).toString('utf8');
  } catch {
    // Input that des.js refuses, such as a broken last block, becomes null, which savePrintData
    // then answers with E5002 instead of failing the request.
    return null;
  }
}

const sha256Hex = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

function contentDisposition(name: string): string {
  // The plain filename keeps only the extension, because the title may hold Chinese characters
  // that a header cannot carry directly. For "打印_12.pdf" it is "print.pdf", while filename*
  // carries the full name percent-encoded.
  return `attachment; filename="print${name.slice(name.lastIndexOf('.'))}"; filename*=UTF-8''${encodeURIComponent(name)}`;
}

type PrintBook = ReturnType<typeof printBook>;

/** A module with a "toPrint" of its own (the sales invoice's issuing check) answers it. */
async function toPrint(c: Context, next: Next) {
  const a = auth(c);
  const segment = c.req.param('segment');
  // The table is keyed by bill type, so the segment from the path is looked up by value.
  const billType = Object.keys(PRINT_SEGMENTS).find((code) => PRINT_SEGMENTS[code] === segment);
  if (!billType) {
    await next();
    return;
  }
  // Rights are keyed by user and organisation together, such as "1001:201". A pair without an
  // entry gets an empty list and so E4003.
  const allowed = PRINT_RIGHTS[`${a.userId}:${a.orgId}`] ?? [];
  return c.json(allowed.includes(billType) ? ok(null) : fail('E4003', '您没有该单据的打印权限'));
}

async function templateList(c: Context) {
  const a = auth(c);
  const { billIds = '', billType = '' } = await formBody(c);
  // "12" and "12,15" pass, while "12," and an empty text do not. The ids are checked for form
  // only; the templates depend on bill type and organisation.
  if (!billType || !/^\d+(,\d+)*$/.test(billIds)) return c.json(fail('E3001', '参数错误'));
  const rows = PRINT_TEMPLATES.filter((t) => t.billType === billType && t.orgId === a.orgId).map((t) => ({
    ...t,
    billTypeName: null,
    remark: null,
  }));
  return c.json(ok(rows));
}

/** The print request of a form's "data", or null when it is no JSON object. */
function printRequest(data: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(data);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
    return parsed as Record<string, unknown>;
  } catch {
    return null;
  }
}

function savePrintData({ prints }: PrintBook) {
  return async (c: Context) => {
    const a = auth(c);
    const { data = '' } = await formBody(c);
    const request = printRequest(data);
    if (!request) return c.json(fail('E3001', '参数错误'));
    const { BillIds, BillType, TemplateId, Token, CheckSum } = request;
    // A number is refused as well as an empty text, so a TemplateId of 3 must be sent as "3". The
    // casts to string further down rely on this check.
    if (![BillIds, BillType, TemplateId, Token, CheckSum].every((v) => typeof v === 'string' && v !== '')) {
      return c.json(fail('E3001', '参数错误'));
    }
    // The client must hash exactly this text, with the same names in the same order. Token goes in
    // still encrypted, as it was sent.
    const expected = sha256Hex(`billIds=${BillIds}&billType=${BillType}&templateId=${TemplateId}&token=${Token}`);
    if (CheckSum !== expected) return c.json(fail('E5001', '打印数据校验失败'));
    const settings = desSettings();
    // The decrypted token must be the one the caller signed in with, which ties the print data to
    // that session.
    if (settings && decryptDes(Token as string, settings) !== a.token) return c.json(fail('E5002', '打印令牌无效'));
    // Without its hyphens the UUID is 32 hexadecimal digits.
    const key = randomUUID().replace(/-/g, '');
    prints().set(key, {
      billIds: BillIds as string,
      billType: BillType as string,
      templateId: TemplateId as string,
      userId: a.userId,
      orgId: a.orgId,
    });
    return c.json(ok(key));
  };
}

/** The report service: outside the app's signed contract, reached by the print key alone. */
function printReport({ prints }: PrintBook) {
  return (c: Context) => {
    const stored = prints().get(c.req.query('printKey') ?? '');
    if (!stored) return c.json({ message: '打印数据不存在或已过期' }, 404);
    // The organisation in the query must be the one stored with the key. A stored null is compared
    // as an empty text.
    if (c.req.query('mode') !== '1' || c.req.query('orgId') !== String(stored.orgId ?? '')) {
      return c.json({ message: '参数错误' }, 400);
    }
    const format = PRINT_FORMATS[c.req.query('format') ?? ''];
    if (!format) return c.json({ message: '不支持的格式' }, 400);
    const template = PRINT_TEMPLATES.find((t) => String(t.id) === stored.templateId);
    // With an unknown template and the bills "12,15" the title becomes "打印_12_15".
    const title = `${template?.templateName ?? '打印'}_${stored.billIds.replace(/,/g, '_')}`;
    return new Response(printOutput(c.req.query('format')!, title), {
      headers: { 'Content-Type': format.contentType, 'Content-Disposition': contentDisposition(`${title}${format.ext}`) },
    });
  };
}

// ---- test controls: the requests stored, and the two web pages of the bridge test

function storedRequests({ prints }: PrintBook) {
  return (c: Context) => c.json([...prints().entries()].map(([key, p]) => ({ key, ...p })));
}

function setForeignPage({ foreignPage }: PrintBook) {
  return async (c: Context) => {
    const { url } = await jsonBody(c);
    // Only a plain http address on the local machine, with a port and a path, is kept. Anything
    // else sets null and so also clears a page set earlier.
    foreignPage().url = typeof url === 'string' && /^http:\/\/(127\.0\.0\.1|localhost):\d+\//.test(url) ? url : null;
    return c.json({ ok: true });
  };
}

function bridgePage({ foreignPage }: PrintBook) {
  return (c: Context) => c.html(bridgeTestPage('受信任的网页', 'parent', foreignPage().url));
}

/** Print rights, templates, the stored print requests and the report service that renders them. */
export function register(ctx: ServerContext) {
  const { app } = ctx;
  const book = printBook(ctx);
  app.get(`${ERP_BASE}/derez/:segment/toPrint`, toPrint);
  app.post(`${ERP_BASE}/derez/printSettings/searchBillTemplateSetList`, templateList);
  app.post(`${PLATFORM_BASE}/browser/savePrintData`, savePrintData(book));
  app.get(PRINT_REPORT_PATH, printReport(book));
  app.get('/__standin/print/requests', storedRequests(book));
  app.post('/__standin/print/foreign-page', setForeignPage(book));
  app.get('/__standin/pages/bridge.html', bridgePage(book));
}
