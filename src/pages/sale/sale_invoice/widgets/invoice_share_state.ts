import type { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import type { SaleInvoiceRedInvoiceItemDto } from '@/datas/dtos/sale_invoice/sale_invoice_red_invoice_item_dto';
import { verifyEmail, verifyPhoneNumber } from '@/utils/input_patterns';
import type { JsonInt } from '@/utils/json';
import { originOf } from '@/utils/content_security_policy';
import { setting } from '@/utils/settings';

export const WRONG_CONTACT = '请输入正确的手机或邮箱';
export const RESENT = '发送成功！';

/** A mobile number (optionally after +86 or 0086) or an e-mail address; the empty text fails. */
export function isResendContact(text: string | null | undefined): boolean {
  const v = text?.trim() ?? '';
  return verifyPhoneNumber(v) || verifyEmail(v);
}

/** What the resend sheet opens with. */
export interface ResendTarget {
  billId: JsonInt;
  kind: number;
  invoiceNo: string | null;
  /** The phone whenever the record has one (even empty), else the e-mail address. */
  contact: string;
}

const prefill = (phone: string | null | undefined, email: string | null | undefined): string => (phone != null ? phone : (email ?? ''));

/** From the action bar: the invoice itself, of its own sign (0 when absent). */
export function invoiceResendTarget(v: SaleInvoiceDto): ResendTarget | null {
  if (v.id == null) return null;
  return { billId: v.id, kind: v.invoiceSign == null ? 0 : Number(v.invoiceSign), invoiceNo: v.invoiceNo, contact: prefill(v.pushPhone, v.pushEmail) };
}

/** From a red-letter entry: that bill, of the entry's type (2 when absent). */
export function redEntryResendTarget(e: SaleInvoiceRedInvoiceItemDto): ResendTarget | null {
  if (e.billId == null) return null;
  return { billId: e.billId, kind: e.type == null ? 2 : Number(e.type), invoiceNo: e.invoiceNo, contact: prefill(e.pushPhone, e.pushEmail) };
}

export type ShareEntryValue = 'image' | 'ofd' | 'pdf' | 'red-ofd' | 'red-pdf';

export interface ShareEntry {
  label: string;
  value: ShareEntryValue;
  link: string;
}

type Links = { pictureUrl?: string | null; ofdUrl?: string | null; pdfUrl?: string | null; redOfdUrl?: string | null; redPdfUrl?: string | null };

const ENTRIES: ReadonlyArray<[string, ShareEntryValue, keyof Links]> = [
  ['预览图片', 'image', 'pictureUrl'],
  ['分享OFD', 'ofd', 'ofdUrl'],
  ['分享PDF', 'pdf', 'pdfUrl'],
  ['分享红冲OFD', 'red-ofd', 'redOfdUrl'],
  ['分享红冲PDF', 'red-pdf', 'redPdfUrl'],
];

/** The entries whose link is not empty, in their fixed order; a red-letter entry offers only the first three. */
export function shareEntries(links: Links, { redEntry = false }: { redEntry?: boolean } = {}): ShareEntry[] {
  return ENTRIES.slice(0, redEntry ? 3 : 5).flatMap(([label, value, key]) => {
    const link = links[key];
    return link != null && link !== '' ? [{ label, value, link }] : [];
  });
}

/** The app-bar button shows only for an invoice with a PDF. */
export const hasPreviewAndShare = (v: SaleInvoiceDto | null | undefined): boolean => v?.pdfUrl != null && v.pdfUrl !== '';

/** The gallery's links: the text split at ",", each as an address that may be fetched; the others are left out. */
export function galleryLinks(text: string, origin: string | null = erpOrigin()): string[] {
  return text
    .split(',')
    .map((t) => t.trim())
    .flatMap((t) => {
      const address = shareableAddress(t, origin);
      return address === null ? [] : [address];
    });
}

/** File names kept as the link gives them; any other file gets a random name. */
export const SHARED_FILE_EXTENSIONS: readonly string[] = ['pdf', 'ofd', 'png', 'jpg'];

/** The ERP back end's origin: its configured host, else the app's own origin. */
export function erpOrigin(): string | null {
  return originOf(setting('VITE_ERP_HOST')) ?? (typeof location !== 'undefined' ? location.origin : null);
}

/**
 * The absolute address of a file link, or null when it may not be fetched:
 * only https addresses, or addresses on the ERP origin (a path the back end
 * hands out is read against that origin).
 */
export function shareableAddress(link: string, origin: string | null = erpOrigin()): string | null {
  const text = link.trim();
  // an absolute address, or a path from the root; nothing else is read against the origin
  if (!/^[a-z][a-z0-9+.-]*:/i.test(text) && !/^\/(?!\/)/.test(text)) return null;
  let url: URL;
  try {
    url = origin == null ? new URL(text) : new URL(text, origin);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' || (origin != null && url.origin === origin)) return url.href;
  return null;
}

export function isShareableLink(link: string, origin: string | null = erpOrigin()): boolean {
  return shareableAddress(link, origin) !== null;
}
