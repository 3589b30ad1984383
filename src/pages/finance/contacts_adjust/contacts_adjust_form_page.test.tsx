/*
 * Renders the purchase contacts adjustment form with a mocked parameter call and checks locking,
 * the automatic department and the invoice box. The tests hand the form a DTO built from JSON and
 * then read the results off that same object, since the form edits it in place. The global
 * navigator is set before a test and cleared after it, as the form is rendered outside a route.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PurchasecontactsadjustEditablepageDto } from '@/datas/dtos/finance/contacts_adjust/purchasecontactsadjust_editablepage_dto';
import { AppNavigator, navigatorKey } from '@/router/navigator';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http/response';
import { ContactsAdjustEditableArguments } from './contacts_adjust_form_arguments';
import { PurchasecontactsadjustEditablePage } from './contacts_adjust_form_page';

// Vitest hoists this call above the imports, so the imported classes are used only inside the
// inner function, which runs when the form asks for its parameters. The answer offers exactly one
// department and one clerk, which the automatic choice below depends on.
vi.mock('@/api/common/common_api', () => ({
  getPageParamsApi: vi.fn(async () =>
    new Response({
      head: ResponseHead.fromJson({ head: { code: '0' } }),
      data: PageParamsDto.fromJson({ departmentList: [{ id: 41, name: '销售一部', isBusiAccountDept: 1 }], busiManList: [{ id: 3101, name: '王建国' }] }),
    }),
  ),
}));

/**
 * Matches on the first child node alone, so anything else rendered inside the title does not
 * disturb the comparison; undefined when no title fits.
 */
const title = (label: string) => [...document.querySelectorAll('.my-form-item-title')].find((t) => t.firstChild?.textContent === label);

beforeEach(() => {
  setTestCompany();
  navigatorKey.current = new AppNavigator({ history: null, window: null });
});
afterEach(() => {
  navigatorKey.current = null;
});

function mount(json: Record<string, unknown>) {
  const dto = PurchasecontactsadjustEditablepageDto.fromJson(json);
  render(<PurchasecontactsadjustEditablePage args={new ContactsAdjustEditableArguments(dto)} deps={{ showLoading: () => {}, hideLoading: () => {} }} />);
  return dto;
}

describe('the purchase contacts adjustment form', () => {
  it('locks date and unit under a closed head and keeps department, amount and box open', async () => {
    // hdrPass 0 closes the head, the id makes it an edit, and isAutoCode 0 makes the number field
    // appear so that its lock can be checked.
    mount({ id: 1, hdrPass: 0, isAutoCode: 0, billNo: 'QTYF01', bsnDt: '2026-12-01' });
    await screen.findByText('编辑采购往来调整');
    await waitFor(() => expect(title('应付日期')?.className).toContain('disabled'));
    for (const label of ['应付单号', '单位名称']) expect(title(label)?.className).toContain('disabled');
    for (const label of ['部门', '业务员', '应付金额']) expect(title(label)?.className).not.toContain('disabled');
  });

  it('picks the one department by itself on a new record only', async () => {
    // No id, so the record counts as new.
    const fresh = mount({ hdrPass: 1, isAutoCode: 1 });
    await waitFor(() => expect(fresh.busiDeptId).toBe(41));
    expect(fresh.dptName).toBe('销售一部');
  });

  it('leaves an edited record’s department alone and sends 0 once the box is unticked', async () => {
    const edited = mount({ id: 2, hdrPass: 1, isAutoCode: 1, signInvoiceEnt: 1 });
    await screen.findByText('编辑采购往来调整');
    await screen.findByText('计入发票往来');
    fireEvent.click(screen.getByText('计入发票往来'));
    await waitFor(() => expect(edited.signInvoiceEnt).toBe(0));
    // The same single department was on offer here, yet the existing record keeps its null.
    expect(edited.busiDeptId).toBeNull();
    expect(edited.toJson()).toMatchObject({ signInvoiceEnt: 0 });
  });
});
