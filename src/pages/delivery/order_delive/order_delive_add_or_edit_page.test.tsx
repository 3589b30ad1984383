/*
 * Renders the lading form with stubbed reads, saves and ports and checks what the user sees. open
 * builds a lading from JSON, mounts the page and waits for its opening work, then returns the
 * stubs and the lading. Since the form edits that same lading, a test can check an input's effect
 * directly on it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderDeliveDto } from '@/datas/dtos/order/order_delive_dto';
import type { DocumentSubmitPorts } from '@/widgets/layouts/document/document_form_state';
import { OrderDeliveAddOrEditArguments } from './order_delive_add_or_edit_arguments';
import { OrderDeliveAddOrEditPage } from './order_delive_add_or_edit_page';
import { NO_DATE, type LadingFormDeps } from './order_delive_add_or_edit_state';
import { setTestCompany } from '@/test/test_company';

async function open(json: Record<string, unknown>) {
  setTestCompany();
  const deps: LadingFormDeps = {
    loadLadingTypes: async () => undefined,
    loadConsignees: async () => undefined,
    insert: vi.fn(),
    update: vi.fn(),
    readPreference: () => '1',
    writePreference: vi.fn(),
    noLengthLimit: () => false,
    refresh: vi.fn(),
  };
  const ports: DocumentSubmitPorts = {
    dialog: vi.fn(),
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  };
  // The caller's fields are spread last and override these. There is no id here, so an empty
  // object gives a new lading.
  const lading = OrderDeliveDto.fromJson({
    orderNo: 'XSDD2026122601',
    whName: '上海宝山库',
    busiManName: '陈明',
    detailList: [
      {
        id: 31,
        itmName: '螺纹钢',
        specification: 'Φ18',
        qty: '3',
        qtUnit: '件',
        mqty: '6',
        wtUnit: '吨',
        msrMode: 0,
      },
    ],
    ...json,
  });
  render(
    <OrderDeliveAddOrEditPage args={new OrderDeliveAddOrEditArguments(lading)} deps={deps} ports={ports} />,
  );
  // Lets the promises started by the mount effect settle inside act before anything is checked.
  await act(async () => {});
  return { deps, ports, lading };
}

describe('OrderDeliveAddOrEditPage', () => {
  // The two booleans say whether the push switch and the release switch are shown.
  it.each<[string, Record<string, unknown>, string, boolean, boolean]>([
    ['a new lading', {}, '新增提单', true, false],
    [
      'an edit of a lading at the storage firm',
      { id: 88, thirdWarehouseCode: 'WH-QV-01' },
      '修改提单',
      false,
      true,
    ],
  ])('%s', async (_, json, title, pushSwitch, passSwitch) => {
    await open(json);
    expect(screen.getByText(title)).toBeTruthy();
    // the head rows sit in the collapsible "基本信息" panel
    expect(screen.getByText('订单号').closest('.my-toggle-panel')?.textContent).toContain('基本信息');
    expect(screen.queryByText('通知推送人推送提单到仓库') !== null).toBe(pushSwitch);
    expect(screen.queryByText('凭通知放行') !== null).toBe(passSwitch);
    // The texts of the row's parts run together: specification Φ18 is followed directly by 3件, and
    // the weight 6 is shown with three decimals.
    expect(document.querySelector('.order-delive-line-row')?.textContent).toBe('螺纹钢  Φ183件/6.000吨');
  });

  it('"拉取业务员" fills the remark, and "提交" without a date stops at "请选择提货日期"', async () => {
    const { deps, ports, lading } = await open({});
    fireEvent.click(screen.getByText('拉取业务员'));
    // The name and its two brackets make four characters, hence the counter 4/50 below.
    expect(lading.remark).toBe('【陈明】');
    expect(screen.getByText('4/50')).toBeTruthy();
    fireEvent.click(screen.getByText('提交'));
    // Submitting is asynchronous, so its outcome is only checked after pending promises have run.
    await act(async () => {});
    expect(ports.toast).toHaveBeenCalledWith(NO_DATE);
    expect(deps.insert).not.toHaveBeenCalled();
  });
});
