import { orgSelectInvoiceInfo, orgUpdateInvoiceInfo, productPropertySave, productPropertySearchNoSetTaxNoByBillIds, productPropertySearchTreeList } from '@/api/basic/invoice_info_api';
import { InvoiceInfoDto } from '@/datas/dtos/sale_invoice/invoice_info_dto';
import { SaleInvoiceListConditionDto } from '@/datas/dtos/sale_invoice/sale_invoice_list_condition_dto';
import { useStandInPipeline } from '@/test/stand_in_pipeline';
import {
  invoiceSaveMergeParam,
  redInvoiceRegister,
  saleInvoiceGetPreviewList,
  saleInvoiceOpenInvoiceAndPrint,
  saleInvoiceSaveInvoiceInfo,
  saleInvoiceQueryInvoiceResult,
  saleInvoiceSearchDetailApi,
  saleInvoiceSearchListApi,
  saleInvoiceToAdd,
  saleInvoiceToHandleException,
  saleInvoiceToPrint,
} from './sale_invoice_api';

/**
 * Tests address bills as offsets from this id. The offset is one less than the running number:
 * `FIRST + 8` is asserted below to be XSFP2026-0009.
 */
const FIRST = 960001;
const cond = (json: Record<string, unknown> = {}) => SaleInvoiceListConditionDto.fromJson(json);

describe('sales invoices against the stand-in', () => {
  const { ui, as, control } = useStandInPipeline();
  // Takes the last logged request whose path ends in `path`, so it has to be called after the
  // request under test. With no match, `at(-1)!` is undefined and reading `query` throws.
  const sent = async (path: string) => {
    const log = await control<Array<{ path: string; query: string }>>('/__standin/log', undefined, 'GET');
    return new URLSearchParams(log.filter((r) => r.path.endsWith(path)).at(-1)!.query);
  };

  it('asks for a page with nothing but the page, the organisation and -1, and keeps a 19-digit id whole', async () => {
    await as(1001, 201);
    // The empty `searchStr` and the `values` map must both be missing from the query. Comparing
    // the entries as a list also fixes the order of the keys.
    await saleInvoiceSearchListApi(cond({ searchStr: '', values: { date: 'x' } }), 201, 0);
    expect([...(await sent('/saleInvoice/searchList')).entries()]).toEqual([
      ['pageIndex', '0'],
      ['pageSize', '40'],
      ['multiOrgId', '201'],
      ['multiBillStt', '-1'],
    ]);
    // The id is a bigint because it lies above 2^53 - 1 (9007199254740991); as a plain number its
    // last digits would be rounded before the query was built.
    await saleInvoiceSearchDetailApi(1234567890123456789n);
    expect((await sent('/saleInvoice/searchDetail')).get('billId')).toBe('1234567890123456789');
  });

  it('pages 40 at a time, -1 listing every state, and filters by state and text', async () => {
    await as(1001, 201);
    const first = (await saleInvoiceSearchListApi(cond(), 201, 0))!.data!;
    const second = (await saleInvoiceSearchListApi(cond(), 201, 1))!.data!;
    expect(first).toHaveLength(40);
    expect(second).toHaveLength(8);
    // The two pages together hold 40 + 8 = 48 bills. Comparing sets ignores order and repeats, but
    // fails if one of the five state names is absent or a sixth turns up.
    expect(new Set([...first, ...second].map((v) => v.billSttName))).toEqual(new Set(['未开票', '已开票', '已作废', '开票中', '开票成功']));
    const voided = (await saleInvoiceSearchListApi(cond({ multiBillStt: 3 }), 201, 0))!.data!;
    // Needed before the next check, since `every` is also true for an empty list.
    expect(voided.length).toBeGreaterThan(0);
    expect(voided.every((v) => v.billStt === 3)).toBe(true);
    // The search text matches part of a bill number, so '0046' is enough to find one bill.
    const found = (await saleInvoiceSearchListApi(cond({ searchStr: '0046' }), 201, 0))!.data!;
    expect(found.map((v) => v.billNo)).toEqual(['XSFP2026-0046']);
    expect((await saleInvoiceSearchDetailApi(999999))?.isSuccess).toBe(false);
    expect(ui.toast).toHaveBeenCalledWith('单据不存在');
    // an organisation without the invoice function gets nothing
    await as(1001, 202);
    // The same id is readable in 201, so the refusal comes from the organisation. The toast mock
    // already holds the earlier message, hence the check on the last call.
    expect((await saleInvoiceSearchDetailApi(FIRST))?.isSuccess).toBe(false);
    expect(ui.toast).toHaveBeenLastCalledWith('您没有该操作的权限');
  });

  it('numbers new bills by the server in 201 only, and refuses a red-letter registration of an unissued bill', async () => {
    await as(1001, 201);
    const add = (await saleInvoiceToAdd())!.data!;
    expect([add.hdrPass, add.isAutoCode]).toEqual([1, 1]);
    expect((await redInvoiceRegister(FIRST))?.isSuccess).toBe(false);
    const red = (await redInvoiceRegister(FIRST + 8))!.data!;
    // The red draft points back to the bill it reverses by both id and number.
    expect([red.invoiceSign, red.blueInvoiceId, red.blueInvoiceNo]).toEqual([1, FIRST + 8, 'XSFP2026-0009']);
    // `taxAmount` is text, so a negative amount is recognised by its leading minus. The draft's
    // lines carry negative ids, which cannot collide with positive ones.
    expect(red.liveLines.every((l) => l.taxAmount!.startsWith('-') && l.id != null && l.id < 0)).toBe(true);
    // a reversed bill is not registered again
    expect((await redInvoiceRegister(FIRST + 5))?.isSuccess).toBe(false);
  });

  it('checks the preview: W604, then W603, then W612, then the preview', async () => {
    await as(1001, 201);
    // This succeeds while the preview is still stopped by W604, so its success says nothing about
    // whether the preview will pass.
    expect((await saleInvoiceToPrint(FIRST))?.isSuccess).toBe(true);
    // Asks the server afresh each time, so every code reflects the settings saved just before it.
    const code = async () => (await saleInvoiceGetPreviewList([FIRST]))!;
    expect((await code()).head.code).toBe('W604');
    expect(ui.toast).not.toHaveBeenCalled();

    const info = (await orgSelectInvoiceInfo(201))!.data!;
    info.invoiceBankName = '中国银行上海宝山支行';
    // A card number of blanks is accepted by the save, and the preview still moves on from W604 to
    // W603.
    info.invoiceBankCardNo = '  ';
    expect((await orgUpdateInvoiceInfo(info))?.isSuccess).toBe(true);
    // the version moved on: the same record again is stale
    expect((await orgUpdateInvoiceInfo(info))?.isSuccess).toBe(false);
    expect((await code()).head.code).toBe('W603');

    const props = (await productPropertySearchTreeList())!.data!;
    expect(props.map((p) => p.name).slice(0, 2)).toEqual(['材质', '品名']);
    // The first argument selects the kind of property: 30 answers the product names here, and 31
    // answers the materials further down.
    const names = (await productPropertySearchNoSetTaxNoByBillIds(30, FIRST))!.data!;
    expect(names.map((n) => n.name)).toEqual(['冷轧板', '镀锌卷']);
    // The records are changed in place and sent back with operationType 3, the value edited lines
    // also carry in the settlement tests.
    for (const n of names) Object.assign(n, { goodsTaxNo: '1080206030000000000', operationType: 3 });
    expect((await productPropertySave(names))?.isSuccess).toBe(true);
    // Both product names now have their tax number, but the material SPCC does not, so the preview
    // stops one check later.
    expect((await code()).head.code).toBe('W612');
    const materials = (await productPropertySearchNoSetTaxNoByBillIds(31, FIRST))!.data!;
    expect(materials.map((n) => n.name)).toEqual(['SPCC']);
    materials[0].goodsTaxNo = '1080206050000000000';
    materials[0].operationType = 3;
    await productPropertySave(materials);
    const ok = await code();
    expect(ok.isSuccess).toBe(true);
    // one bill as an electronic, a paper and a 12-line invoice
    const preview = InvoiceInfoDto.fromJsonList(ok.data);
    // One bill splits into three invoices of 2, 1 and 12 lines. `invoiceType` is text, so '3'
    // would not equal the number 3.
    expect(preview.map((v) => [v.invoiceType, v.detailList?.length])).toEqual([
      ['3', 2],
      ['2', 1],
      ['3', 12],
    ]);
  });

  it('saves the buyer data, issues once, retries after a scripted failure, and checks the settings version', async () => {
    await as(1001, 201);
    const id = FIRST + 1;
    await control('/__standin/sale-invoice/complete-info');
    const [first] = InvoiceInfoDto.fromJsonList((await saleInvoiceGetPreviewList([id]))!.data);
    // Establishes that the tax number is unset beforehand; otherwise the comparison after the save
    // would prove nothing.
    expect(first.buyerTaxNo).toBeNull();
    // another organisation's bill is not saved
    expect((await saleInvoiceSaveInvoiceInfo({ billIds: `${id},999999`, invoiceTaxNo: 'x' }))?.isSuccess).toBe(false);
    // `billIds` is a text of ids joined by commas, so a single id is converted with `String`.
    expect((await saleInvoiceSaveInvoiceInfo({ billIds: String(id), invoiceTaxNo: '91310000MA1K400000Y', pushEmail: 'a@b.cn' }))?.isSuccess).toBe(true);
    const [saved] = InvoiceInfoDto.fromJsonList((await saleInvoiceGetPreviewList([id]))!.data);
    expect([saved.buyerTaxNo, saved.pushEmail]).toEqual(['91310000MA1K400000Y', 'a@b.cn']);

    // The scripted failure applies to one issue only: the next call fails, the one after it
    // succeeds, and the failed attempt leaves the bill open for issuing.
    await control('/__standin/sale-invoice/fail-next-issue');
    expect((await saleInvoiceOpenInvoiceAndPrint([id]))?.isSuccess).toBe(false);
    const issued = await saleInvoiceOpenInvoiceAndPrint([id]);
    expect(issued?.data).toMatchObject({ invoiceCode: '031002600111', canAgainSend: 1 });
    // a second press never issues twice
    expect((await saleInvoiceOpenInvoiceAndPrint([id]))?.isSuccess).toBe(false);
    expect((await saleInvoiceSearchDetailApi(id))!.data!.billStt).toBe(203);

    // `saved` was read before the bill was issued, and its settings still carry the version of
    // that moment.
    const param = saved.invoiceParam!;
    param.madeIn = 1;
    // The foreign organisation id does not make the save fail, but it is not stored either: the
    // settings come back with orgId 201.
    param.orgId = 999;
    expect((await invoiceSaveMergeParam(param))?.isSuccess).toBe(true);
    // The same object still holds the version from before the first save, so the second save is
    // refused and the stored version stays at 2.
    expect((await invoiceSaveMergeParam(param))?.isSuccess).toBe(false);
    const [again] = InvoiceInfoDto.fromJsonList((await saleInvoiceGetPreviewList([id]))!.data);
    expect(again.invoiceParam).toMatchObject({ orgId: 201, madeIn: 1, version: 2 });
  });

  it('refreshes an exception only after it was handled, and refuses another organisation as billOrgId', async () => {
    await as(1001, 201);
    expect((await saleInvoiceQueryInvoiceResult(FIRST + 2))?.isSuccess).toBe(false);
    // The session is in 201 here, so passing 202 is refused although the bill itself can be
    // handled, as the next call shows.
    expect((await saleInvoiceToHandleException(FIRST + 2, 202))?.isSuccess).toBe(false);
    expect((await saleInvoiceToHandleException(FIRST + 2, 201))?.isSuccess).toBe(true);
    expect((await saleInvoiceQueryInvoiceResult(FIRST + 2))?.isSuccess).toBe(true);
    const after = (await saleInvoiceSearchDetailApi(FIRST + 2))!.data!;
    // After the refresh the exception flag is cleared and the bill has state 203, the state a
    // normally issued bill reaches above.
    expect([after.billStt, after.isException, after.billSttName]).toEqual([203, 0, '开票成功']);
  });
});
