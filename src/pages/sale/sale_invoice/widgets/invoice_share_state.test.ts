/*
 * Checks the rules for resending an issued invoice and for previewing or sharing its files: which
 * contact is accepted or prefilled, which bill and kind a resend names, and which links and file
 * names are let through. The functions are called directly, without rendering. Where an address is
 * judged, the origin is passed in, so the result does not depend on the configured host.
 */
import { SaleInvoiceDto } from '@/datas/dtos/sale_invoice/sale_invoice_dto';
import { SaleInvoiceRedInvoiceItemDto } from '@/datas/dtos/sale_invoice/sale_invoice_red_invoice_item_dto';
import { nameWithKeptExtension } from '@/utils/http_download';
import {
  galleryLinks,
  hasPreviewAndShare,
  invoiceResendTarget,
  isResendContact,
  isShareableLink,
  redEntryResendTarget,
  SHARED_FILE_EXTENSIONS,
  shareEntries,
} from './invoice_share_state';

describe('resending an issued invoice', () => {
  it.each([
    ['13800138000', true],
    ['+8613800138000', true],
    ['008613800138000', true],
    ['a@b.cn', true],
    ['12345', false],
    ['abc', false],
    ['a@b', false],
    ['', false],
  ])('%j is a contact: %s', (text, ok) => {
    expect(isResendContact(text)).toBe(ok);
  });

  // Only a missing phone falls back to the e-mail address. An empty phone counts as present and
  // prefills an empty field, for the invoice and the red-letter entry alike.
  it.each([
    { name: 'the phone when present', json: { pushPhone: '13812345678', pushEmail: 'a@b.cn' }, contact: '13812345678' },
    { name: 'an empty phone, not the e-mail', json: { pushPhone: '', pushEmail: 'a@b.cn' }, contact: '' },
    { name: 'the e-mail without a phone', json: { pushEmail: 'a@b.cn' }, contact: 'a@b.cn' },
    { name: 'nothing', json: {}, contact: '' },
  ])('prefills $name', ({ json, contact }) => {
    expect(invoiceResendTarget(SaleInvoiceDto.fromJson({ id: 1, ...json }))?.contact).toBe(contact);
    expect(redEntryResendTarget(SaleInvoiceRedInvoiceItemDto.fromJson({ billId: 2, ...json }))?.contact).toBe(contact);
  });

  // The two defaults differ on purpose of the call: an invoice without a sign sends 0, an entry
  // without a type sends 2.
  it('sends the invoice’s sign (0 when absent) and the entry’s type (2 when absent)', () => {
    const kinds = [
      invoiceResendTarget(SaleInvoiceDto.fromJson({ id: 1 }))?.kind,
      invoiceResendTarget(SaleInvoiceDto.fromJson({ id: 1, invoiceSign: 1, invoiceNo: '26310001' })),
      redEntryResendTarget(SaleInvoiceRedInvoiceItemDto.fromJson({ billId: 2 }))?.kind,
      redEntryResendTarget(SaleInvoiceRedInvoiceItemDto.fromJson({ billId: 2, type: 1 }))?.kind,
    ];
    expect(kinds).toEqual([0, { billId: 1, kind: 1, invoiceNo: '26310001', contact: '' }, 2, 1]);
    // A record without an id has nothing to resend, so the result is null and not a target with an
    // empty id.
    expect(invoiceResendTarget(SaleInvoiceDto.fromJson({}))).toBeNull();
  });
});

describe('previewing and sharing the issued files', () => {
  const all = { pictureUrl: 'https://f/a.png', ofdUrl: 'https://f/a.ofd', pdfUrl: 'https://f/a.pdf', redOfdUrl: 'https://f/r.ofd', redPdfUrl: 'https://f/r.pdf' };

  it('lists the entries with links in order; a red-letter entry offers three', () => {
    expect(shareEntries(all).map((e) => e.value)).toEqual(['image', 'ofd', 'pdf', 'red-ofd', 'red-pdf']);
    // All five links are present here, yet a red-letter entry stops after the first three.
    expect(shareEntries(all, { redEntry: true }).map((e) => e.label)).toEqual(['预览图片', '分享OFD', '分享PDF']);
    expect(shareEntries({ pdfUrl: 'https://f/a.pdf', ofdUrl: '' }).map((e) => e.label)).toEqual(['分享PDF']);
  });

  it('shows the button only with a PDF', () => {
    // The PDF alone decides: other links do not bring the button up, and an empty PDF link counts
    // as none.
    expect(hasPreviewAndShare(SaleInvoiceDto.fromJson({ ofdUrl: 'https://f/a.ofd', pictureUrl: 'https://f/a.png' }))).toBe(false);
    expect(hasPreviewAndShare(SaleInvoiceDto.fromJson({ pdfUrl: '' }))).toBe(false);
    expect(hasPreviewAndShare(SaleInvoiceDto.fromJson({ pdfUrl: 'https://f/a.pdf' }))).toBe(true);
  });

  it('shows http(s) pictures only, one per link', () => {
    // With a null origin only absolute https addresses can pass, as there is nothing to read a
    // path against.
    expect(galleryLinks('https://f/1.png,https://f/2.png', null)).toHaveLength(2);
    // Splitting at "," cuts the data address in two: the first piece has a scheme that is not
    // accepted, and the second, AA, has none. The blank piece and the one starting with // are
    // dropped before any URL is built.
    expect(galleryLinks('javascript:alert(1),data:image/png;base64,AA,https://f/3.jpg, ,//evil.example/x.png', 'http://app.local')).toEqual(['https://f/3.jpg']);
    // A path from the root becomes absolute on the given origin, while plain http on another host
    // is left out.
    expect(galleryLinks('/files/a.png,http://other.example/b.png', 'http://app.local')).toEqual(['http://app.local/files/a.png']);
  });

  it.each([
    ['https://files.example.com/invoice/1.pdf', true],
    ['http://files.example.com/invoice/1.pdf', false],
    ['http://app.local/files/1.pdf', true],
    ['/files/1.pdf', true],
    ['//evil.example/1.pdf', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('fetches %j: %s', (link, ok) => {
    // Plain http passes only on the given origin. "not a link" must be refused before parsing,
    // because read against the origin it would become a valid address there.
    expect(isShareableLink(link, 'http://app.local')).toBe(ok);
  });

  it.each([
    ['invoice.pdf', 'invoice.pdf'],
    ['发票.OFD', '发票.OFD'],
    ['a.jpg', 'a.jpg'],
    ['evil.html', null],
    ['x.svg', null],
    ['run.pdf.exe', null],
    ['noext', null],
  ])('keeps the name %j only for a kept extension', (name, kept) => {
    // Only the last extension counts, so run.pdf.exe is an exe, and its case does not matter.
    // Other names are replaced by 36 characters of hex digits and hyphens, with no extension.
    const got = nameWithKeptExtension(name, SHARED_FILE_EXTENSIONS);
    if (kept !== null) expect(got).toBe(kept);
    else expect(got).toMatch(/^[0-9a-f-]{36}$/);
  });
});
