/*
 * Renders the quotation form with stubbed server calls and checks the two ends of its header
 * handling: a new quotation with an open head, and a saved one whose head is locked. open builds
 * the dependencies, renders the page and waits for its first loading; title then finds a form row
 * by its label so that the tests can look at its mark and class.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BusinessCompanyDetailDto } from '@/datas/dtos/basic_module/business_company_detail_dto';
import { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { QuotationDto } from '@/datas/dtos/quotation/quotation_dto';
import { setTestCompany } from '@/test/test_company';
import { Response, ResponseHead } from '@/utils/http';
import { MyToast } from '@/utils/my_toast';
import { QuotationAddOrEditArguments } from './quotation_add_or_edit_arguments';
import { QuotationAddOrEditPage } from './quotation_add_or_edit_page';
import type { QuotationFormDeps } from './quotation_add_or_edit_state';

/**
 * Wraps data the way the stubbed API calls return it, with code '0' in the response head.
 */
const ok = <T,>(data: T) => new Response<T>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data });

/**
 * An id in the json makes it a change of a saved quotation; without one the form opens as new. The
 * returned stubs let a test check which calls were made.
 */
async function open(json: Record<string, unknown>) {
  setTestCompany();
  const form: QuotationFormDeps = {
    getPageParamsApi: vi.fn(async () => ok(PageParamsDto.fromJson({ departmentList: [{ id: 41, name: '销售一部', isBusiAccountDept: 1 }] }))),
    getBusinessCompanyDetailApi: vi.fn(async () => ok(BusinessCompanyDetailDto.fromJson({ data: { id: 840002 } }))),
    add: vi.fn(async () => ok(QuotationDto.fromJson({ id: 7300 }))),
    update: vi.fn(async () => ok(QuotationDto.fromJson({ id: 7001 }))),
    flag: () => false,
    closeWithRefresh: vi.fn(),
    openDetail: vi.fn(),
    ports: { dialog: vi.fn(), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() },
  };
  render(<QuotationAddOrEditPage args={new QuotationAddOrEditArguments(QuotationDto.fromJson(json), json.id != null)} deps={{ form }} />);
  // Lets the promises started on mount settle, so the assertions see the form with its parameters
  // loaded.
  await act(async () => {});
  return form;
}

/**
 * Matches the start of the text, so anything after the label does not matter. It gives undefined
 * for a row that is not rendered.
 */
const title = (label: string) => [...document.querySelectorAll('.my-form-item-title')].find((t) => t.textContent?.startsWith(label));

describe('QuotationAddOrEditPage', () => {
  it('a new quotation without lines is refused with "请添加明细" before any row; no 编号 when the server numbers it', async () => {
    const toast = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    const form = await open({ isAutoCode: 1, hdrPass: 1 });
    expect(screen.getByText('添加报价单')).toBeTruthy();
    expect(title('编号')).toBeUndefined();
    expect(['报价日期', '部门'].map((l) => title(l)?.parentElement?.querySelector('.my-form-item-mark') != null)).toEqual([true, true]);
    fireEvent.click(screen.getByText('提交'));
    // Submitting is asynchronous, so its outcome is awaited before the toast is checked.
    await act(async () => {});
    expect(toast).toHaveBeenCalledWith('请添加明细');
    expect(form.add).not.toHaveBeenCalled();
    toast.mockRestore();
  });

  it('under a locked head shows the head rows disabled and not required, the dates and remark open', async () => {
    // isAutoCode 0 keeps the 编号 row on screen, so its disabled state can be checked with the
    // others; hdrPass 0 locks the head.
    await open({ id: 7003, isAutoCode: 0, hdrPass: 0, entName: '上海宝罡钢材贸易有限公司', detailList: [{ id: 1, dtlNo: '001', operationType: 0 }] });
    expect(screen.getByText('修改报价单')).toBeTruthy();
    for (const label of ['客户名称', '编号', '报价日期', '部门', '业务员']) {
      // The label is part of the compared array so that a failure shows which row it was.
      expect([label, title(label)?.classList.contains('disabled'), title(label)?.parentElement?.querySelector('.my-form-item-mark') != null]).toEqual([label, true, false]);
    }
    for (const label of ['起始日期', '截止日期', '备注']) expect([label, title(label)?.classList.contains('disabled')]).toEqual([label, false]);
  });
});
