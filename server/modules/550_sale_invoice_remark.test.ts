/*
 * Checks how a tax invoice's remark is put together from the bill's own remark and up to four
 * switched-on pieces of buyer and seller data. The table and the empty-party case call
 * invoiceRemark directly with plain objects. The last case goes through the running server: it
 * picks a bill, saves its invoice details, previews it, saves one switch and previews again. Those
 * steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { ERP_BASE } from '../core/contract.ts';
import { documentStore } from '../core/documents.ts';
import { signedCall, tokenFor, withStandIn, type StartedStandIn } from '../test_helpers.ts';
import { invoiceRemark } from './550_sale_invoice.ts';

/**
 * Assigned only once withStandIn calls back, so read it inside a test and not in the describe
 * body.
 */
let s: StartedStandIn;
withStandIn((started) => (s = started));

type Row = Record<string, unknown>;
const buyer = { address: '上海市宝山区宝杨路 88 号', telephone: '021-56781234', bankName: '中国工商银行宝山支行', bankCardNo: '1001 2345' };
const seller = { address: '上海市浦东新区 1 号', telephone: '021-50001111', bankName: '中国银行上海宝山支行', bankCardNo: '4567 8901' };

describe('the remark of a tax invoice', () => {
  // Each row is title, switches, bill remark and expected text. toBe is strict, so the row with
  // switch value 2 and no remark must give null, not an empty string.
  it.each<[string, Row, string | null, string | null]>([
    ['no switch on keeps the bill’s remark', {}, '月底前开', '月底前开'],
    ['a switch received as 2 is off', { showBuyerInfo: 2 }, null, null],
    ['the buyer’s address and telephone', { showBuyerAddressPhoneInfo: 1 }, '月底前开', '月底前开 购方地址、电话：上海市宝山区宝杨路 88 号 021-56781234'],
    ['all four, in order, without a remark of the bill', { showBuyerAddressPhoneInfo: 1, showBuyerInfo: 1, showSellerAddressPhoneInfo: 1, showSellerInfo: 1 }, null,
      '购方地址、电话：上海市宝山区宝杨路 88 号 021-56781234 购方开户行及账号：中国工商银行宝山支行 1001 2345 销方地址、电话：上海市浦东新区 1 号 021-50001111 销方开户行及账号：中国银行上海宝山支行 4567 8901'],
  ])('%s', (_, switches, remark, expected) => {
    expect(invoiceRemark(remark, switches, buyer, seller)).toBe(expected);
  });

  it('brings in nothing for a party without the data', () => {
    // The buyer's label must vanish along with its data: with {} as buyer, only the seller's part
    // follows 备注, after a single space.
    expect(invoiceRemark('备注', { showBuyerInfo: 1, showSellerInfo: 1 }, {}, seller)).toBe('备注 销方开户行及账号：中国银行上海宝山支行 4567 8901');
  });

  it('the preview applies the switches the company saved', async () => {
    const token = tokenFor(1001, 201);
    // a draft whose item names and materials all carry their tax codes
    const { values } = (await (await fetch(`${s.url}/__standin/sale-invoice/tax`)).json()) as { values: Row[] };
    const coded = (propertyId: number) => new Set(values.filter((v) => v.orgId === 201 && v.propertyId === propertyId && v.goodsTaxNo).map((v) => v.name));
    const [names, materials] = [coded(30), coded(31)];
    // Lines with operationType 2 skip the code check; every other line needs both its name and its
    // material in the coded sets. If no bill qualifies, the test breaks at bill.id.
    const bill = documentStore(s.ctx, 'XSFP')!
      .rows()
      .find((r) => r.orgId === 201 && r.billStt === 1 && r.busiBillStt === 200 && (r.detailList as Row[]).every((l) => l.operationType === 2 || (names.has(l.itmName) && materials.has(l.material))))!;
    await fetch(`${s.url}/__standin/sale-invoice/complete-info`, { method: 'POST' });
    const info = { billIds: String(bill.id), invoiceAddress: buyer.address, invoiceTelephone: buyer.telephone, invoiceTaxNo: '91310000MA1FL0XX1X', remark: '月底前开' };
    expect((await signedCall(s, `${ERP_BASE}/derez/saleInvoice/saveInvoiceInfo`, { json: info, token })).head.code).toBe('0');
    const previewed = () => signedCall<Row[]>(s, `${ERP_BASE}/derez/saleInvoice/interViewInvoice`, { query: { billIds: String(bill.id) }, token });
    // the settings as the preview carries them, saved from its sheet with one switch on
    const before = await previewed();
    expect(before.head.code, before.head.message).toBe('0');
    // The Set folds equal remarks together, so the preview may hold several invoices but all must
    // agree, and an empty preview fails.
    expect(new Set(before.data.map((i) => i.remark))).toEqual(new Set(['月底前开']));
    // Spreading the previewed settings sends the other values back unchanged, so the switch alone
    // accounts for the longer remark below.
    const param = { ...(before.data[0].invoiceParam as Row), showBuyerAddressPhoneInfo: 1 };
    expect((await signedCall(s, `${ERP_BASE}/derez/pubInvoiceParam/save`, { json: param, token })).head.code).toBe('0');
    const preview = await previewed();
    expect(preview.head.code, preview.head.message).toBe('0');
    expect(new Set(preview.data.map((i) => i.remark))).toEqual(new Set([`月底前开 购方地址、电话：${buyer.address} ${buyer.telephone}`]));
  });
});
