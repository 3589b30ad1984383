/*
 * Runs the quotation form's state against mocked calls, without rendering a page. Records are
 * built from JSON and opened through one helper that awaits `init`, so every case starts from a
 * numbered, initialised form. The cases then follow the form's life: opening, picking a customer
 * whose company record arrives later, and submitting as an insert or as an update. What is checked
 * is the record held by the state and which of the mocked exits were called.
 */
import { SysParameterCodes } from '@/datas/codes/sys_parameter_codes';
import { BusinessCompanyDetailDto } from '@/datas/dtos/basic_module/business_company_detail_dto';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { QuotationDto } from '@/datas/dtos/quotation/quotation_dto';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { QuotationAddOrEditArguments } from './quotation_add_or_edit_arguments';
import { NO_LINES, QUOTATION_PAGE_PARAM_TYPES, QuotationAddOrEditState, type QuotationFormDeps } from './quotation_add_or_edit_state';

/**
 * A success is a head with code '0'. `data` may be left out, which gives a successful answer
 * without a body.
 */
const ok = <T,>(data?: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });
const failed = <T,>() => new Response<T>({ head: ResponseHead.fromJson({ head: { code: 'E1', message: '失败' } }) });
/**
 * The company sits one level down, under `data` of the detail DTO, because the state reads
 * `res.data.data`.
 */
const detailOf = (company: Record<string, unknown>) => ok(BusinessCompanyDetailDto.fromJson({ data: company }));
const company = (id: number, extra: Record<string, unknown> = {}) => BusinessCompanyDto.fromJson({ id, entName: `客户${id}`, ...extra });

/**
 * Each call builds fresh mocks, so call counts never leak between forms. `over` is spread last and
 * therefore replaces a default of the same name.
 */
function deps(flags: Record<string, boolean> = {}, over: Partial<QuotationFormDeps> = {}): QuotationFormDeps {
  return {
    getPageParamsApi: vi.fn(async () => ok(PageParamsDto.fromJson({}))),
    getBusinessCompanyDetailApi: vi.fn(async () => detailOf({ id: 840002, isAllowNotAddContacts: 0 })),
    add: vi.fn(async () => ok(QuotationDto.fromJson({ id: 7300 }))),
    update: vi.fn(async () => ok(QuotationDto.fromJson({ id: 7001 }))),
    // A code missing from `flags` reads as false, so a test names just the parameters it switches
    // on.
    flag: (code: SysParameterCodes) => flags[code.toString()] === true,
    closeWithRefresh: vi.fn(),
    openDetail: vi.fn(),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    ...over,
  };
}

/**
 * The default `d` is evaluated per call, so two forms opened without deps don't share mocks.
 */
async function opened(record: Record<string, unknown>, d = deps(), isEdit = false) {
  const state = new QuotationAddOrEditState(new QuotationAddOrEditArguments(QuotationDto.fromJson(record), isEdit), d);
  await state.init();
  return state;
}

beforeEach(() => setTestCompany());

describe('opening', () => {
  it('numbers unnumbered lines after the highest, asks the option lists in order, and titles the screen', async () => {
    const d = deps();
    const state = await opened({ detailList: [{ id: 1, dtlNo: '001' }, { id: 2, dtlNo: '005' }, { id: 3 }] }, d);
    // The third line has no number and gets the highest plus one: 005 gives 006, not 003 from its
    // position. Existing numbers stay as they are, gaps included.
    expect(state.lines.notDeletedList.map((l) => l.dtlNo)).toEqual(['001', '005', '006']);
    expect(d.getPageParamsApi).toHaveBeenCalledWith(QUOTATION_PAGE_PARAM_TYPES);
    expect(state.title).toBe('添加报价单');
    expect((await opened({}, deps(), true)).title).toBe('修改报价单');
  });

  it('refuses a quotation whose lines are all deleted before any row', async () => {
    const state = await opened({ detailList: [{ id: 1, operationType: 2 }] });
    // `find` returns the first rule that fails, so this also fixes the order: the message about
    // missing lines comes before that of any other rule this nearly empty record breaks.
    expect(state.rules.find((r) => !r.validate(null))?.message).toBe(NO_LINES);
  });
});

describe('the customer', () => {
  // The pair moves together or not at all. With salesman 3105 and department 43 both are taken;
  // with 3105 and no department the form keeps 3101 and 41, so a salesman never lands beside a
  // department left from before.
  it.each<[string, Record<string, unknown>, [number | null, number | null]]>([
    ['salesman and department from a company with both', { busiMan: 3105, busiManName: '刘海', dptId: 43, dptName: '销售二部' }, [3105, 43]],
    ['neither from a company with a salesman only', { busiMan: 3105, busiManName: '刘海' }, [3101, 41]],
  ])('%s', async (_name, extra, [busiMan, dept]) => {
    const state = await opened({ busiMan: 3101, dptId: 41 });
    await state.handleCurrentCompanyChange(company(840002, extra));
    expect([state.quotation.busiMan, state.quotation.dptId]).toEqual([busiMan, dept]);
  });

  it('empties the contacts only when the company arrives, also for the same customer; a failed fetch keeps them', async () => {
    const contacts = [{ id: 85001, name: '周立群' }];
    // The record already has customer 840002, so picking it again changes no id, yet the arriving
    // company still empties the contacts.
    const same = await opened({ entId: 840002, pubentcontacts: contacts });
    await same.handleCurrentCompanyChange(company(840002));
    expect(same.quotation.pubentcontacts).toEqual([]);
    // The failing answer stops before the assignment of `currentCompany` and the emptying of the
    // contacts, so contact 85001 survives although another customer was picked.
    const kept = await opened({ entId: 840001, pubentcontacts: contacts }, deps({}, { getBusinessCompanyDetailApi: vi.fn(async () => failed<BusinessCompanyDetailDto>()) }));
    await kept.handleCurrentCompanyChange(company(840002));
    expect(kept.quotation.pubentcontacts?.map((c) => c.id)).toEqual([85001]);
    expect(kept.currentCompany).toBeNull();
  });

  it('drops a late reply for the first of two customers', async () => {
    let answer!: (r: Response<BusinessCompanyDetailDto>) => void;
    // The promise executor runs synchronously, so `answer` is set before anything uses it. The
    // test decides when this reply lands.
    const slow = new Promise<Response<BusinessCompanyDetailDto>>((r) => (answer = r));
    const d = deps({ mustFillEntContact: true });
    // Replies are queued by call order: the first pick waits on `slow`, the second gets 840003 at
    // once.
    d.getBusinessCompanyDetailApi = vi.fn().mockReturnValueOnce(slow).mockResolvedValueOnce(detailOf({ id: 840003, isAllowNotAddContacts: 1 }));
    const state = await opened({ entId: 840001 }, d);
    // Not awaited on purpose: it stays pending until `answer` is called, while the second pick
    // runs to its end.
    const first = state.handleCurrentCompanyChange(company(840002));
    await state.handleCurrentCompanyChange(company(840003));
    state.setContacts([]);
    answer(detailOf({ id: 840002, isAllowNotAddContacts: 0 }));
    await first;
    // The late reply asked for 840002 while the record now says 840003, so it is dropped. Had it
    // been applied, `currentCompany` would be 840002, whose `isAllowNotAddContacts` is 0 instead
    // of 1, with the parameter for mandatory contacts switched on.
    expect([state.currentCompany?.id, state.getContactIsRequire]).toEqual([840003, false]);
  });
});

describe('saving', () => {
  it('an insert replaces the form by the new detail, an update closes with the refresh flag', async () => {
    // Filled far enough for the form's rules to let the submission through; the editing case
    // reuses it with an id added.
    const valid = { entId: 840002, bsnDt: '2026-12-27', dptId: 41, busiMan: 3101, hdrPass: 1, isAutoCode: 1, detailList: [{ id: 1, dtlNo: '001', operationType: 0 }] };
    const d = deps();
    const adding = await opened(valid, d);
    // Row validation is stubbed to pass, so the result depends on the record and on the add or
    // edit mode alone.
    vi.spyOn(adding.form, 'validateRows').mockReturnValue(true);
    await adding.handleSubmitting();
    expect(d.add).toHaveBeenCalledTimes(1);
    // 7300 is the id in the answer of `add`, not one the form held, so the detail opens on the
    // record the server created.
    expect(vi.mocked(d.openDetail).mock.calls[0][0].billId).toBe(7300);
    // New mocks, so the counts below belong to the update alone.
    const e = deps();
    const editing = await opened({ ...valid, id: 7001 }, e, true);
    vi.spyOn(editing.form, 'validateRows').mockReturnValue(true);
    await editing.handleSubmitting();
    expect([vi.mocked(e.update).mock.calls.length, vi.mocked(e.closeWithRefresh).mock.calls.length]).toEqual([1, 1]);
  });
});
