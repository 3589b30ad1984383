/*
 * Checks the plan's rules, its totals, the copy that is sent and the behaviour of the form state,
 * with mocks in place of server calls. `plan` builds a record from a valid head and one added
 * line, and each case overrides just what it is about. `formWith` puts a `ProductionPlanFormState`
 * over such a record, so a case can call `submit` or `changeCustomer` and then look at the record
 * and the mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductionplanEditablepageDto } from '@/datas/dtos/machining_module/production_plan/productionplan_editablepage_dto';
import { setTestCompany } from '@/test/test_company';
import type { Response } from '@/utils/http';
import {
  planMoneyText,
  planSubmitCopy,
  planWeightText,
  ProductionPlanFormState,
  validatePlan,
  type PlanFormDeps,
} from './production_plan_form_state';

/**
 * Fills each head field that `validatePlan` asks for. Dropping one would make unrelated cases stop
 * at an earlier rule.
 */
const HEAD = { entId: 9401, entName: '上海宝罡钢材贸易有限公司', bsnDt: '2026-12-27', machiningType: '库存加工', dptId: 41, busiMan: 3101, hdrPass: 1 };
const LINE = { itmName: '剪切板', material: 'Q235B', specification: '10*50*80', qty: '4', mqty: '1.5', taxAmount: '1000' };
/**
 * `over` comes last, so a `detailList` given there replaces the default line instead of adding to
 * it. Without an `id` the plan counts as new.
 */
const plan = (over: Record<string, unknown> = {}) =>
  ProductionplanEditablepageDto.fromJson({ ...HEAD, detailList: [{ ...LINE, operationType: 1 }], ...over });
/**
 * Only the two fields needed for a successful answer are set, hence the cast.
 */
const ok = <T>(data: T) => ({ isSuccess: true, data }) as unknown as Response<T>;

// The expected total texts rest on these places: three for weight, two for money.
beforeEach(() => setTestCompany({ places: { mqtyFmt: 3, priceFmt: 2 } }));

describe('the plan rules', () => {
  // Each row overrides the valid plan, then gives whether contacts are required and the message
  // expected. The first row lacks both customer and date and expects the customer's message, which
  // pins the order of the rules.
  it.each([
    [{ entId: null, bsnDt: null }, false, '请选择客户'],
    [{ machiningType: '' }, false, '请选择加工类型'],
    [{ busiMan: null }, false, '请选择业务员'],
    [{ pubentcontacts: [] }, true, '请选择客户联系人'],
    // a contact removed on this form no longer counts
    [{ pubentcontacts: [{ id: 85004, name: '冯志远', operationType: 2 }] }, true, '请选择客户联系人'],
    [{ pubentcontacts: [{ id: 85004, name: '冯志远' }] }, true, null],
    [{ pubentcontacts: [] }, false, null],
    [{ detailList: [{ ...LINE, id: 1, operationType: 2 }] }, false, '单据明细不能为空'],
    [{ detailList: null }, false, '单据明细不能为空'],
  ])('%j (contacts required: %s) → %s', (over, required, message) => {
    expect(validatePlan(plan(over), required)).toBe(message);
  });
});

describe('the totals', () => {
  it('sum the lines not deleted: weight in tonnes at weight places, money at price places', () => {
    // Weight: 1.5 + 2.25 = 3.75, shown as 3.750. Money: 1000 + 234.5 = 1234.5, shown as 1,234.50.
    // The line with 9 is marked deleted and the null amounts count as 0.
    const lines = plan({
      detailList: [
        { mqty: '1.5', taxAmount: '1000' },
        { mqty: '2.25', taxAmount: '234.5' },
        { mqty: '9', taxAmount: '9', id: 3, operationType: 2 },
        { mqty: null, taxAmount: null },
      ],
    }).detailList!;
    expect([planWeightText(lines), planMoneyText(lines)]).toEqual(['3.750 吨', '1,234.50']);
  });
});

describe('the lines sent', () => {
  it('an update sends only added, changed and deleted lines', () => {
    const p = plan({
      id: 7,
      detailList: [
        { ...LINE, id: 1 },
        { ...LINE, id: 2, operationType: 3 },
        { ...LINE, id: 3, operationType: 2 },
        { ...LINE, operationType: 1 },
      ],
    });
    expect(planSubmitCopy(p).detailList!.map((l) => [l.id, l.operationType])).toEqual([[2, 3], [3, 2], [null, 1]]);
    // the record itself keeps its lines and marks for a second try
    expect(p.detailList!.length).toBe(4);
  });

  it('an insert sends every line not deleted as new, also lines that came without a mark', () => {
    // Of the three lines the deleted one goes, and the unmarked one gets mark 1 just like the
    // added one.
    const p = plan({ detailList: [{ ...LINE }, { ...LINE, operationType: 2 }, { ...LINE, operationType: 1 }] });
    expect(planSubmitCopy(p).detailList!.map((l) => l.operationType)).toEqual([1, 1]);
  });
});

/**
 * `init` is not called, so no options are loaded. `over` replaces single mocks, and the merged
 * `deps` are returned for the assertions.
 */
function formWith(record: ProductionplanEditablepageDto, over: Partial<PlanFormDeps> = {}) {
  const deps: PlanFormDeps = {
    pageParams: vi.fn(async () => undefined),
    companyDetail: vi.fn(async () => undefined),
    insert: vi.fn(async () => ok({ id: 77 }) as never),
    update: vi.fn(async () => ok({ id: record.id }) as never),
    // On by default, yet the plans without contacts below can still be inserted: the requirement
    // needs a company kept by `changeCustomer`, and those cases pick no customer.
    mustFillEntContact: () => true,
    closeWithRefresh: vi.fn(),
    openDetail: vi.fn(),
    ports: { toast: vi.fn(), dialog: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
    ...over,
  };
  return { state: new ProductionPlanFormState(record, deps), deps };
}

describe('the plan form', () => {
  it('gives an absent origin 2 and an absent line list an empty one; titles by id', () => {
    const { state } = formWith(plan({ detailList: null }));
    expect([state.plan.fromWhere, state.plan.detailList, state.title]).toEqual([2, [], '添加生产计划']);
    expect(formWith(plan({ id: 5, fromWhere: 1 })).state.plan.fromWhere).toBe(1);
    expect(formWith(plan({ id: 5 })).state.title).toBe('修改生产计划');
  });

  it('a customer change clears the contacts at once; a late answer for an earlier customer is dropped', async () => {
    // The promise's executor runs at once, so `answer` already holds the real resolver when the
    // first customer is picked.
    let answer: (v: unknown) => void = () => {};
    const slow = new Promise((r) => (answer = r));
    const companyDetail = vi
      .fn()
      .mockImplementationOnce(() => slow)
      .mockImplementationOnce(async () => ok({ data: { id: 9402, isAllowNotAddContacts: 1 } }));
    const { state } = formWith(plan({ pubentcontacts: [{ id: 1, name: '冯志远' }] }), { companyDetail });
    // Left pending on purpose. The contacts are gone before the first `await` inside the method,
    // so they can be checked right away.
    const first = state.changeCustomer('上海宝罡钢材贸易有限公司', 9401);
    expect(state.plan.pubentcontacts).toEqual([]);
    await state.changeCustomer('上海宝罡金属制品有限公司', 9402);
    // Comes after 9402 has been answered. Were it accepted, the company would be 9401 again and
    // contacts would be required.
    answer(ok({ data: { id: 9401, isAllowNotAddContacts: 0 } }));
    await first;
    expect([state.company?.id, state.contactsRequired]).toEqual([9402, false]);
  });

  it('a customer whose company needs contacts refuses the plan without them; a failed send toasts nothing more', async () => {
    // With 0 here and the system parameter on, picking this customer makes contacts required.
    const companyDetail = vi.fn(async () => ok({ data: { id: 9401, isAllowNotAddContacts: 0 } }) as never);
    const insert = vi.fn(async () => ({ isSuccess: false, code: 'E1501', msg: '单据号重复' }) as never);
    const { state, deps } = formWith(plan(), { companyDetail, insert });
    await state.changeCustomer('上海宝罡钢材贸易有限公司', 9401);
    // Stops at validation, so the insert mock stays untouched; the next `submit` passes the rules
    // and meets the failing answer.
    await state.submit();
    expect(deps.ports.toast).toHaveBeenCalledWith('请选择客户联系人');
    expect(insert).not.toHaveBeenCalled();
    state.setContacts(ProductionplanEditablepageDto.fromJson({ pubentcontacts: [{ id: 85004, name: '冯志远' }] }).pubentcontacts!);
    await state.submit();
    expect(insert).toHaveBeenCalledTimes(1);
    // The one toast is still that of the first attempt, and neither exit has run after the failed
    // send.
    expect(deps.ports.toast).toHaveBeenCalledTimes(1);
    expect([deps.openDetail, deps.closeWithRefresh].map((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([0, 0]);
  });

  it('an insert opens the new detail; without an id it says so and closes with refresh; an update closes with refresh', async () => {
    const inserted = formWith(plan());
    await inserted.state.submit();
    expect(inserted.deps.openDetail).toHaveBeenCalledWith(77);

    // The answer is a success without an id, so there is no detail to open.
    const noId = formWith(plan(), { insert: vi.fn(async () => ok({}) as never) });
    await noId.state.submit();
    expect(noId.deps.ports.toast).toHaveBeenCalledWith('保存成功');
    expect(noId.deps.closeWithRefresh).toHaveBeenCalled();

    const updated = formWith(plan({ id: 7 }));
    await updated.state.submit();
    expect([updated.deps.update, updated.deps.closeWithRefresh].every((f) => (f as ReturnType<typeof vi.fn>).mock.calls.length === 1)).toBe(true);
  });

  it('sends nothing while an attachment uploads', async () => {
    const { state, deps } = formWith(plan());
    // Makes `prepare` return false, which ends the submission before `send`.
    vi.spyOn(state.uploader, 'isUploadingWithToast').mockReturnValue(true);
    await state.submit();
    expect(deps.insert).not.toHaveBeenCalled();
    // The loading indicator must be released on this early exit too.
    expect(deps.ports.hideLoading).toHaveBeenCalled();
  });

  it('a department keeps the name of the id chosen', () => {
    const { state } = formWith(plan({ dptName: '财务部' }));
    state.setDepartment(43, '销售二部');
    expect([state.plan.dptId, state.plan.dptName]).toEqual([43, '销售二部']);
  });
});
