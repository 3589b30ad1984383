/*
 * Covers the company choice, the contract row and the business batch label. Rules that live in
 * plain functions are called directly, while the contract input and the batch label are rendered.
 * The label runs inside a small host that owns its editing mode, and its two server calls are
 * mocks, so each test decides whether a save is accepted or refused.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContractChooseTypes } from '@/datas/codes/contract_choose_types';
import { BusinessCompanyDto } from '@/datas/dtos/basic_module/business_company_dto';
import { SaleContractDto } from '@/datas/dtos/sale_contract/sale_contract_dto';
import { Response, ResponseHead } from '@/utils/http/response';
import { MyBusinessBatchNoLabel } from './my_business_batch_no';
import { reportChosenCompany } from './my_company_select';
import { linesToPull, MyContractSelect, showsPullButton } from './my_contract_select';

/**
 * vi.mock calls are lifted above the imports, so the mocks their factories use must be lifted too;
 * a plain const would not be initialised yet when a factory runs.
 */
const batchChange = vi.hoisted(() => ({ order: vi.fn(), purchase: vi.fn() }));
vi.mock('@/api/sale/order_api', () => ({ changeOrderBusinessBatchNo: batchChange.order }));
vi.mock('@/api/purchase/purchase_order_api', () => ({ changePurchaseBusinessBatchNo: batchChange.purchase }));

/**
 * Builds a reply with just a head: code "0" with isSuccess true for an accepted save, "E2002" with
 * false for a refused one.
 */
const reply = (isSuccess: boolean) =>
  new Response<unknown>({ head: Object.assign(new ResponseHead(), { code: isSuccess ? '0' : 'E2002', isSuccess }) });

describe('company choice', () => {
  it.each([
    ['with salesman and department', { busiMan: 3101, busiManName: '王建国', dptId: 41, dptName: '销售一部' }, true],
    ['without a salesman', { busiMan: null, busiManName: null, dptId: 41, dptName: '销售一部' }, false],
    ['without a department', { busiMan: 3101, busiManName: '王建国', dptId: null, dptName: null }, false],
  ])('a company %s', (_, people, withBusiMan) => {
    // All three callbacks write to one list, so the comparison checks their order as well as their
    // arguments.
    const calls: string[] = [];
    const company = new BusinessCompanyDto({ id: 840001, entName: '上海宝申钢材贸易有限公司', ...people });
    reportChosenCompany(company, {
      onChange: (name, id) => calls.push(`change ${name} ${id}`),
      // Compares by identity: the callback must receive the very object that was chosen, not a
      // copy.
      onChangeWithCompany: (_n, _i, c) => calls.push(`company ${c === company}`),
      onBusiManChange: (m, mn, d, dn) => calls.push(`busiMan ${m} ${mn} ${d} ${dn}`),
    });
    // The salesman report is expected last, and just when the company has both a salesman and a
    // department; with either one missing the list ends after two entries.
    expect(calls).toEqual([
      'change 上海宝申钢材贸易有限公司 840001',
      'company true',
      ...(withBusiMan ? ['busiMan 3101 王建国 41 销售一部'] : []),
    ]);
  });
});

describe('contract row', () => {
  it.each([
    [0, 'XSHT2026-0031', true],
    [0, '', false],
    [0, null, false],
    [null, 'XSHT2026-0031', false],
    [1, 'XSHT2026-0031', false],
  ])('origin %s and number %j: pull button %s', (fromWhere, no, shown) => {
    // The button needs origin 0 together with a non-empty number. A null origin does not count as
    // 0, so [null, "XSHT2026-0031"] gives false.
    expect(showsPullButton(fromWhere, no)).toBe(shown);
  });

  it('pulls the lines not marked deleted, and nothing from a contract without lines', () => {
    const contract = SaleContractDto.fromJson({
      billNo: 'XSHT2026-0031',
      detailList: [
        { id: 1, itmName: '热轧卷', operationType: 0 },
        { id: 2, itmName: '冷轧板', operationType: 0 },
        { id: 3, itmName: '镀锌卷', operationType: 2 },
      ],
    });
    expect(linesToPull(contract)?.map((l) => l.itmName)).toEqual(['热轧卷', '冷轧板']);
    // An empty line list and a missing one both give null, not an empty array, so a caller has one
    // case to test for.
    expect(linesToPull(SaleContractDto.fromJson({ billNo: 'XSHT2026-0032', detailList: [] }))).toBeNull();
    expect(linesToPull(SaleContractDto.fromJson({ billNo: 'XSHT2026-0032' }))).toBeNull();
  });

  it('reports every typed number without a counterparty; disabled it shows no hint and no arrow', () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <MyContractSelect contractNo="" contractType={ContractChooseTypes.sale} options={{ label: '销售合同' }} onChange={onChange} />,
    );
    const input = document.querySelector<HTMLInputElement>('.my-text-field-input')!;
    expect(input.placeholder).toBe('请输入或选择合同');
    fireEvent.input(input, { target: { value: 'XSHT' } });
    // Text typed by hand matches no chosen contract, so the other two arguments arrive as null.
    expect(onChange).toHaveBeenLastCalledWith('XSHT', null, null);
    rerender(
      <MyContractSelect contractNo="XSHT2026-0031" disabled contractType={ContractChooseTypes.sale} options={{ label: '销售合同' }} onChange={onChange} />,
    );
    // Reads the attribute itself, because the filled input would hide a hint on screen anyway.
    expect(document.querySelector<HTMLInputElement>('.my-text-field-input')!.placeholder).toBe('');
    expect(document.querySelector('.my-select-label-arrow')).toBeNull();
  });
});

/** The detail screen's side of the label: it keeps the editing mode and the saved batch. */
function Host({ billType = 'ORDER' as 'ORDER' | 'CGD' }) {
  // The label takes its mode as a prop and asks for changes through onEditingChange, so without
  // this state a tap could not move it into or out of editing.
  const [editing, setEditing] = useState(false);
  // Holds "id/number" from the last accepted save and stays empty until then.
  const [saved, setSaved] = useState('');
  return (
    <>
      <MyBusinessBatchNoLabel
        billId={770001}
        billType={billType}
        batchId={860001}
        batchNo="YWPH2026-0001"
        canChangeBatch={1}
        editing={editing}
        onEditingChange={setEditing}
        onSaved={(id, no) => setSaved(`${id}/${no}`)}
      />
      <span className="saved">{saved}</span>
    </>
  );
}

describe('business batch label', () => {
  beforeEach(() => {
    // mockReset drops recorded calls and also queued one-time replies, so a reply left over from
    // one test cannot answer a save in the next.
    batchChange.order.mockReset();
    batchChange.purchase.mockReset();
  });

  it('clears, and a refused save stays in editing with the cleared batch', async () => {
    // The replies are used in order: the first save is refused, the second accepted.
    batchChange.order.mockResolvedValueOnce(reply(false)).mockResolvedValueOnce(reply(true));
    render(<Host />);
    expect(screen.getByText('YWPH2026-0001')).toBeTruthy();
    act(() => screen.getByText('清空批次').click());
    expect(screen.queryByText('YWPH2026-0001')).toBeNull();
    // The async act waits for the mocked reply and the redraw after it; a plain act would let the
    // checks run too early.
    await act(async () => screen.getByText('保存').click());
    // The arguments are the bill, the batch it had when the label was rendered, and null for the
    // cleared batch.
    expect(batchChange.order).toHaveBeenLastCalledWith(770001, 860001, null);
    expect(screen.getByText('保存')).toBeTruthy();
    // Saves again without clearing again, which works because the refusal left the cleared choice
    // in place.
    await act(async () => screen.getByText('保存').click());
    expect(screen.getByText('变更批次')).toBeTruthy();
    // The host joins the two reported values as text, so a cleared batch reads "null/null".
    expect(document.querySelector('.saved')!.textContent).toBe('null/null');
  });

  it('cancel brings the order\'s own batch back and sends nothing', () => {
    render(<Host billType="CGD" />);
    act(() => screen.getByText('清空批次').click());
    act(() => screen.getByText('取消').click());
    // The host's batchNo never changed, since clearing touches just the label's working choice;
    // cancel can therefore show it again.
    expect(screen.getByText('YWPH2026-0001')).toBeTruthy();
    expect(screen.getByText('变更批次')).toBeTruthy();
    expect(batchChange.purchase).not.toHaveBeenCalled();
  });

  it('shows the number alone when the order may not change its batch', () => {
    render(
      <MyBusinessBatchNoLabel billId={1} billType="CGD" batchNo="YWPH2026-0002" canChangeBatch={0} editing={false} onSaved={() => {}} onEditingChange={() => {}} />,
    );
    expect(screen.getByText('YWPH2026-0002')).toBeTruthy();
    expect(screen.queryByText('变更批次')).toBeNull();
    expect(screen.queryByText('清空批次')).toBeNull();
  });
});
