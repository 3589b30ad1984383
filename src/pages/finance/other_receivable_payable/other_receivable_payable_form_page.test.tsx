/*
 * Renders the real form page over a record built from JSON and checks which rows are locked and
 * when a department and clerk are filled in without a tap. Only the option request and the
 * multi-currency switch are replaced by fakes. Since the form edits its record in place, the tests
 * read the outcome from the very object they passed in.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { OtherReceivablePayableDto } from '@/datas/dtos/finance/other_receivable_payable_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http/response';
import { OtherReceivablePayableAddOrEditArguments } from './other_receivable_payable_form_arguments';
import { OtherReceivablePayableAddOrEditPage } from './other_receivable_payable_form_page';

let arrived = 0;
/**
 * Offers exactly one department and one clerk, the case in which an automatic pick can happen, and
 * counts the requests so a test can wait for them.
 */
const params = async () => {
  arrived++;
  return new Response({
    head: ResponseHead.fromJson({ head: { code: '0' } }),
    data: PageParamsDto.fromJson({ departmentList: [{ id: 41, name: '销售一部', isBusiAccountDept: 1 }], busiManList: [{ id: 3101, name: '王建国' }] }),
  });
};

/**
 * Compares only the first child's text, so anything else drawn inside the title does not spoil the
 * match; gives undefined when the row is not shown.
 */
const title = (label: string) => [...document.querySelectorAll('.my-form-item-title')].find((t) => t.firstChild?.textContent === label);

beforeEach(() => {
  setTestCompany();
  // The page is rendered outside a route here, so it falls back to this global navigator.
  navigatorKey.current = new AppNavigator({ history: null, window: null });
  arrived = 0;
});
afterEach(() => {
  navigatorKey.current = null;
});

/**
 * Returns the record handed to the form, on which the later picks become visible.
 */
function mount(json: Record<string, unknown>, isEdit: boolean) {
  const dto = OtherReceivablePayableDto.fromJson(json);
  render(<OtherReceivablePayableAddOrEditPage args={new OtherReceivablePayableAddOrEditArguments(dto, isEdit)} deps={{ pageParams: params, multiCurrency: () => false }} />);
  return dto;
}

describe('the other receivable/payable form', () => {
  it('locks number, date and unit under a closed head and keeps the rest open', async () => {
    // `isAutoCode` 0 keeps the number row on screen while `hdrPass` 0 closes the head, so the
    // number can be seen but not changed.
    mount({ id: 1, hdrPass: 0, isAutoCode: 0, billNo: 'QTYSYF01', bsnDt: '2026-12-01' }, true);
    await screen.findByText('修改其它应收应付');
    await waitFor(() => expect(title('应收日期')?.className).toContain('disabled'));
    for (const label of ['其它应收应付单号', '单位名称']) expect(title(label)?.className).toContain('disabled');
    for (const label of ['部门', '业务员', '方向', '款项类型', '金额']) expect(title(label)?.className).not.toContain('disabled');
  });

  it('picks the single department and clerk by itself on a new bill only', async () => {
    const fresh = mount({ hdrPass: 1, isAutoCode: 1 }, false);
    await screen.findByText('添加其它应收应付');
    await waitFor(() => expect([fresh.dptId, fresh.busiMan]).toEqual([41, 3101]));
    expect(title('其它应收应付单号')).toBeUndefined();
  });

  it.each([
    ['an edited bill', { id: 2, hdrPass: 1, isAutoCode: 1 }, [null, null]],
    ['a new bill already set', { hdrPass: 1, isAutoCode: 1, dptId: 43, dptName: '销售三部', busiMan: 3105, busiManName: '刘海' }, [43, 3105]],
  ])('leaves %s alone', async (_name, json, expected) => {
    // Only the first case has an id in its JSON, so it alone is mounted as an edit.
    const dto = mount(json, 'id' in json);
    await waitFor(() => expect(arrived).toBe(1));
    // the options have been drawn: an automatic pick would have happened by now
    await act(async () => {
      // A zero timeout lets pending promise callbacks finish inside `act`; checking at once could
      // pass before a pick had its chance.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect([dto.dptId, dto.busiMan]).toEqual(expected);
  });
});
