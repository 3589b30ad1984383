/*
 * Drives the reimbursement form's state without a page, using fake APIs and a log of calls. Most
 * tests follow the same path: build the state with setup, await init so that options and record
 * are in place, change lines through the setters, then read hints, totals or the logged calls. The
 * log matters for submission, where the order of signing, saving, signalling and leaving is part
 * of what is checked.
 */
import { AttachDto } from '@/datas/dtos/common/attach_dto';
import { FeeReimbursementDto } from '@/datas/dtos/fee_reimburse/fee_reimbursement_dto';
import { FeeReimburseAddOrEditArguments } from './fee_reimburse_arguments';
import { FeeReimburseAddOrEditState } from './fee_reimburse_add_or_edit_state';
import { NO_BUDGET } from './fee_reimburse_budget';

/**
 * Subject 11 has budgetType 1 and shows its balance in the hint; subject 12 has 0 and does not.
 * Budgets 100 and 101 share a subject but differ in department and employee, while 102 names no
 * employee and so fits any reimburser in department 41.
 */
const OPTIONS = {
  feeTypes: [
    {
      subjectId: 6601,
      subjectName: '管理费用',
      list: [
        { subjectId: 11, subjectName: '办公费', fullSubjectName: '管理费用-办公费', budgetType: 1 },
        { subjectId: 12, subjectName: '差旅费', fullSubjectName: '管理费用-差旅费', budgetType: 0 },
      ],
    },
  ],
  depts: [
    { id: '41', name: '销售一部' },
    { id: '43', name: '销售二部' },
  ],
  empList: [
    { id: 5, name: '王建国', strDptId: '41' },
    { id: 6, name: '刘洋', strDptId: '43' },
  ],
  feeTaxAmount: [
    { id: 100, subjectId: 11, accountDeptId: '41', accountEmpId: 5, balanceAmount: '1234.567' },
    { id: 101, subjectId: 11, accountDeptId: '43', accountEmpId: 6, balanceAmount: '80' },
    { id: 102, subjectId: 12, accountDeptId: '41', balanceAmount: '5000' },
  ],
  currencyId: 1,
  currencyName: '人民币',
};

/**
 * The amounts add up to 100.005, which shows as 100.01 at two places. The lines carry no
 * budgetType, so the hints after loading depend on the one found through the subject.
 */
const SAVED = {
  id: 9001,
  version: 2,
  title: '出差',
  orgName: '沪申钢铁贸易有限公司',
  empId: 5,
  receiveEmpId: 5,
  attachDtoList: [],
  detailList: [
    { id: 71, operationType: 0, subjectId: 11, deptId: '41', invoiceType: 2, taxAmount: '100', remark: 'a', budgetDtlId: 100 },
    { id: 72, operationType: 0, subjectId: 12, deptId: '41', invoiceType: 0, taxAmount: '0.005', tax: '1', remark: 'b', budgetDtlId: 102 },
  ],
};

/**
 * The cast to never lets one envelope stand in for the differently typed results of the fake APIs.
 */
const ok = (data: unknown) => ({ isSuccess: true, data }) as never;

/**
 * add logs the whole line list and update only the operation types, so an expectation can read
 * what was sent from the log. With info false the options call yields undefined, as if it had
 * failed.
 */
function setup(o: { args?: FeeReimburseAddOrEditArguments; sign?: () => Promise<AttachDto | undefined>; info?: boolean } = {}) {
  const calls: string[] = [];
  const deps = {
    info: vi.fn(async () => (o.info === false ? undefined : ok(FeeReimbursementDto.fromJson(OPTIONS)))),
    load: vi.fn(async () => ok(FeeReimbursementDto.fromJson(SAVED))),
    add: vi.fn(async (r: FeeReimbursementDto) => (calls.push(`add ${JSON.stringify(r.toJson().detailList)}`), ok(FeeReimbursementDto.fromJson({ id: 9100 })))),
    update: vi.fn(async (r: FeeReimbursementDto) => (calls.push(`update ${JSON.stringify((r.toJson().detailList as { operationType: number }[]).map((l) => l.operationType))}`), ok(null))),
    sign: o.sign ?? (async () => (calls.push('sign'), AttachDto.fromJson({ bucketName: 'b', fileKey: 'app/sign/x.png', attType: '.png' }))),
    user: () => ({ empId: 5, name: '王建国', orgName: '沪申钢铁贸易有限公司' }),
    pricePlaces: () => 2,
    toast: vi.fn((m: string) => calls.push(`toast ${m}`)),
    openDetail: vi.fn((id: unknown) => calls.push(`detail ${String(id)}`)),
    closeWithRefresh: vi.fn(() => calls.push('close')),
    changed: vi.fn(() => calls.push('changed')),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  };
  // No upload is pending and there are no files, so attachments never hold up a submission here.
  const attachments = { isUploadingWithToast: () => false, toSubmitAttachList: () => [] };
  const state = new FeeReimburseAddOrEditState(o.args, deps, attachments, false);
  return { state, calls, deps };
}

describe('the fee reimbursement form', () => {
  // The steps build on one another: each setter starts from the subject, department and reimburser
  // left by the previous one.
  it('opens a new form with one line of the reimburser, matches on subject and department, and clears a budget that no longer fits', async () => {
    const { state } = setup();
    await state.init();
    const r = state.record;
    expect([r.empId, r.receiveEmpId, r.userName, state.orgName, r.currencyName]).toEqual([5, 5, '王建国', '沪申钢铁贸易有限公司', '人民币']);
    expect(state.lines).toHaveLength(1);
    const [line] = state.lines;
    expect([line.deptId, line.deptName, line.invoiceType, line.subjectId]).toEqual(['41', '销售一部', 2, null]);
    // No subject is chosen yet, so the line has not been matched and falls back to the plain hint;
    // the total is still empty because no amount has been calculated.
    expect(state.hintOf(line)).toBe('请输入');
    expect(state.totalText).toBe('');

    state.setSubject(line, 11);
    expect([line.subjectName, line.budgetType, line.budgetDtlId]).toEqual(['管理费用-办公费', 1, 100]);
    // The balance 1234.567 is rounded to the two price places.
    expect(state.hintOf(line)).toBe('预算余额1234.57元，请输入');
    // Budget 101 is for department 43 but belongs to employee 6, and the reimburser is still 5, so
    // nothing fits and the old id 100 must go.
    state.setDept(line, '43', '销售二部');
    expect(line.budgetDtlId).toBeNull();
    expect(state.hintOf(line)).toBe(NO_BUDGET);

    // the receiver changes nothing; the reimburser re-matches every line
    state.setReceiver(6, '刘洋');
    expect(line.budgetDtlId).toBeNull();
    state.setReimburser(6, '刘洋');
    expect(line.budgetDtlId).toBe(101);
    expect(state.hintOf(line)).toBe('预算余额80.00元，请输入');

    state.setSubject(line, 12);
    state.setDept(line, '41', '销售一部');
    // Budget 102 fits reimburser 6 since it names no employee; its subject has budgetType 0, so
    // the hint stays plain although a budget was found.
    expect([line.budgetDtlId, state.hintOf(line)]).toEqual([102, '请输入']);
  });

  it('asks tax only of a special invoice and clears it for other kinds; totals exactly; adds and removes lines', async () => {
    const { state } = setup();
    await state.init();
    const [first] = state.lines;
    state.setInvoiceType(first, 0);
    state.setLineText(first, 'tax', '13.456');
    state.setInvoiceType(first, 1);
    // Type 1 keeps the tax entered under type 0; moving on to 5 clears it.
    expect(first.tax).toBe('13.456');
    state.setInvoiceType(first, 5);
    expect(first.tax).toBeNull();

    state.setAmount(first, '100');
    state.addLine();
    const second = state.lines[1];
    expect(second.deptId).toBe('41');
    state.setAmount(second, '0.005');
    // 100 + 0.005 is 100.005 and rounds up to 100.01; removing the second line must bring the text
    // back to 100.00.
    expect(state.totalText).toBe('100.01');
    state.removeLine(second);
    expect(state.lines).toHaveLength(1);
    expect(state.totalText).toBe('100.00');
  });

  // Without options the employee list is empty, so the default department cannot be looked up, and
  // the later subject choice finds no budget either.
  it('leaves a new line without department when the options did not load', async () => {
    const { state } = setup({ info: false });
    await state.init();
    expect(state.lines[0].deptId).toBeNull();
    state.setSubject(state.lines[0], 11);
    expect(state.hintOf(state.lines[0])).toBe(NO_BUDGET);
  });

  it('checks head then lines in order, and a closed signature sheet sends nothing', async () => {
    const { state, calls, deps } = setup({ sign: async () => undefined });
    await state.init();
    // Each change repairs the problem reported just before it, so the next message shows which
    // rule comes next: title, subject, amount, remark, then tax once the invoice type is 0.
    const steps: Array<[() => void, string]> = [
      [() => {}, '标题不能为空'],
      [() => (state.record.title = '出差'), '请选择费用类型'],
      [() => state.setSubject(state.lines[0], 11), '费用金额不能为空'],
      [() => state.setAmount(state.lines[0], '10'), '费用金额说明不能为空'],
      [() => state.setInvoiceType(state.lines[0], 0), '税额不能为空'],
    ];
    for (const [change, message] of steps) {
      change();
      // The log is emptied per step so that the comparison also proves that a rejected form does
      // not reach the signature.
      calls.length = 0;
      await state.submit();
      expect(calls).toEqual([`toast ${message}`]);
    }
    state.setLineText(state.lines[0], 'tax', '1');
    state.setLineText(state.lines[0], 'remark', '打印纸');
    // Removes the sole line through the state, which does not itself insist on one; the validation
    // does.
    state.removeLine(state.lines[0]);
    calls.length = 0;
    await state.submit();
    expect(calls).toEqual(['toast 费用明细不能为空']);
    state.addLine();
    // Written straight to the line, past the setters, which is enough to pass validation; the
    // submission then ends at the signature, which returns undefined.
    Object.assign(state.lines[0], { subjectId: 11, taxAmount: '1', remark: 'x' });
    calls.length = 0;
    await state.submit();
    expect(calls).toEqual([]);
    expect(deps.add).not.toHaveBeenCalled();
  });

  it('inserts a new one and opens its detail', async () => {
    const { state, calls } = setup();
    await state.init();
    state.record.title = '出差';
    const [line] = state.lines;
    state.setSubject(line, 11);
    state.setAmount(line, '12');
    state.setLineText(line, 'remark', '打印纸');
    await state.submit();
    // The change signal comes after the save and before the page is left; the opened id 9100 is
    // the one returned by add.
    expect(calls).toEqual(['sign', expect.stringMatching(/^add /), 'changed', 'detail 9100']);
    // slice(4) cuts off the leading "add " so that the rest parses as JSON.
    const [sent] = JSON.parse(calls[1].slice(4)) as Record<string, unknown>[];
    // The line's temporary id is sent as null, and it is still operationType 1 although the
    // setters have marked it as updated several times.
    expect(sent).toMatchObject({ id: null, operationType: 1, budgetDtlId: 100, subjectId: 11, taxAmount: '12', remark: '打印纸' });
  });

  it('edits: nothing goes before the load, then every line again as changed, and closes with the refresh flag', async () => {
    const { state, calls } = setup({ args: new FeeReimburseAddOrEditArguments(9001) });
    expect(state.canSubmit).toBe(false);
    // Submitting before init returns without even asking for a signature, because the record is
    // still blank.
    await state.submit();
    expect(calls).toEqual([]);
    await state.init();
    expect(state.orgName).toBe('沪申钢铁贸易有限公司');
    expect(state.totalText).toBe('100.01');
    expect(state.lines.map((l) => state.hintOf(l))).toEqual(['预算余额1234.57元，请输入', '请输入']);
    await state.submit();
    // Both saved lines had operationType 0 and are sent as 3 although the user changed nothing.
    expect(calls).toEqual(['sign', 'update [3,3]', 'changed', 'close']);
  });

  it('copies title, people and lines as new lines, matched afresh', async () => {
    const copy = FeeReimbursementDto.fromJson({ ...SAVED, barCode: 'X1', remark: '备注', empId: 6, userName: '刘洋' });
    // the budget line copied no longer fits this reimburser's department
    copy.liveLines[0].deptId = '43';
    const { state } = setup({ args: new FeeReimburseAddOrEditArguments(null, copy) });
    await state.init();
    const r = state.record;
    // Barcode, remark and document id stay behind, while title and people are taken over.
    expect([r.title, r.empId, r.userName, r.barCode, r.remark, r.id]).toEqual(['出差', 6, '刘洋', null, null, null]);
    // Copied lines are new ones with a negative temporary id. The first now matches budget 101, by
    // department 43 and employee 6, instead of the saved 100.
    expect(state.lines.map((l) => [l.operationType, Number(l.id) < 0, l.subjectName, l.budgetDtlId])).toEqual([
      [1, true, '管理费用-办公费', 101],
      [1, true, '管理费用-差旅费', 102],
    ]);
    expect(state.totalText).toBe('100.01');
  });
});
