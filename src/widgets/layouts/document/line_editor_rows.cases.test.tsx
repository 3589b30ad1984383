// Every line editor's rows: those always shown, those after "编辑更多", and what
// a first "确定" with "编辑更多" closed says of a line whose further required
// rows are empty. Only a row that the form's own rule or the save asks for
// while hidden is drawn in view.
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageParamsDto } from '@/datas/dtos/common/page_params_dto';
import { PageParamsWarehouseAreaDto } from '@/datas/dtos/common/page_params_warehouse_area_dto';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { OrderDto } from '@/datas/dtos/order/order_dto';
import { ProcessingTaskProductDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { PurchaseAdjustDtlDto } from '@/datas/dtos/purchase_adjust/purchase_adjust_dtl_dto';
import { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
import { PurchaseDetailDto } from '@/datas/dtos/purchase/purchase_detail_dto';
import { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import { SaleAdjustDtlDto } from '@/datas/dtos/sale_adjust/sale_adjust_dtl_dto';
import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { StockAdjustmentDtlDto } from '@/datas/dtos/stock_adjustment/stock_adjustment_dtl_dto';
import { StockTakingDtlDto } from '@/datas/dtos/stock_taking/stock_taking_dtl_dto';
import { DetailProductEditForm } from '@/pages/machining_module/processing_task/widgets/detail_line_edit_forms';
import { PurchaseDetailEdit } from '@/pages/purchase/purchase/widgets/purchase_detail_edit';
import { DetailItemEditForm as PurchaseAdjustEditor } from '@/pages/purchase/purchase_adjust/widgets/detail_item_edit_form';
import { DetailItemEditForm as PurchaseContractEditor } from '@/pages/purchase/purchase_contract/widgets/detail_item_edit_form';
import { PurchaseSettleDetailEdit } from '@/pages/purchase/purchase_settle/widgets/purchase_settle_detail_edit';
import { DetailItemEditForm as SaleOrderEditor } from '@/pages/sale/order/order_add_or_edit/detail_item_edit_form';
import { DetailItemEditForm as QuotationEditor } from '@/pages/sale/quotation/widgets/detail_item_edit_form';
import { DetailItemEditForm as SaleAdjustEditor } from '@/pages/sale/sale_adjust/widgets/detail_item_edit_form';
import { DetailItemEditForm as SaleContractEditor } from '@/pages/sale/sale_contract/widgets/detail_item_edit_form';
import { DetailItemEditForm as StockAdjustmentEditor } from '@/pages/stock/stock_adjustment/widgets/detail_item_edit_form';
import { DetailItemEditForm as StockTakingEditor } from '@/pages/stock/stock_taking/widgets/detail_item_edit_form';
import { DetailItemEditForm as SaleInvoiceEditor } from '@/pages/sale/sale_invoice/widgets/detail_item_edit_form';
import { DetailItemEditForm as PurchaseInvoiceEditor } from '@/pages/purchase/purchase_invoice/widgets/detail_item_edit_form';
import { PurchaseReturnEdit } from '@/pages/purchase/purchase_return/widgets/purchase_return_detail_edit';
import { SaleInvoiceDetailDto } from '@/datas/dtos/sale_invoice/sale_invoice_detail_dto';
import { PurchaseInvoiceDtlDto } from '@/datas/dtos/purchase_invoice/purchase_invoice_dtl_dto';
import { PurReturnedDetailDto } from '@/datas/dtos/purchase_return/pur_returned_detail_dto';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { setTestCompany } from '@/test/test_company';
import { MyToast } from '@/utils/my_toast';
import { LineEditorSheet } from './line_editor_sheet';

// every figure a main row asks for is there; the goods rows after "编辑更多" that are required are empty
// (where 库位 and the units are main rows, a case fills them so that only the further rows stay empty)
const LINE = {
  id: 771001,
  specification: '2.75*1250*C',
  itmName: null,
  qtUnit: null,
  wtUnit: null,
  seatName: null,
  qty: '2',
  mqty: '49.000',
  mQty: '49.000',
  taxPrice: '3850.00',
  taxAmount: '188650.00',
  noTaxAmount: '166946.90',
  taxRate: '0.13',
  ckQty: '2',
  ckMQty: '49.000',
  rkQty: '2',
  rkMQty: '49.000',
  settleQty: '2',
  settleMQty: '49.000',
  settleTaxPrice: '3850.00',
  settleTaxAmount: '188650.00',
  diffTaxPrice: '10.00',
  diffTaxAmount: '490.00',
  afterQty: '2',
  afterMQty: '49.000',
  adjustQty: '2',
  adjustMQty: '49.000',
  costPrice: '3407.08',
  msrMode: 1,
  priceMode: 0,
  operationType: 0,
};
/**
 * One area stands for a warehouse with locations. Its name is also the seatName that some cases
 * fill in, so that their 库位 row is not empty.
 */
const areas = [PageParamsWarehouseAreaDto.fromJson({ name: 'W-01', value: 'W-01', typeId: 503 })];
/**
 * Resolves to undefined, so the editors open without page parameters. The cast to never lets one
 * fake fit the loadPageParams type of each editor that takes it.
 */
const noParams = () => Promise.resolve<{ isSuccess: false; data: PageParamsDto | null } | undefined>(undefined) as never;

/**
 * The titles in main and further are listed in the order they are drawn: they are compared as
 * arrays, so a row that is missing, added or moved fails the case.
 */
interface Case {
  name: string;
  open: () => Promise<unknown>;
  main: string[];
  further: string[];
  /** The toast of the first "确定" with "编辑更多" closed; null: the line is handed back. */
  hidden: string | null;
}

/**
 * The promise settles when the sheet closes, with the line or with nothing.
 */
const open = (node: ReactNode) => LineEditorSheet.show<unknown>(node);

const CASES: Case[] = [
  {
    name: '销售合同, product, warehouse with locations',
    // 库位 is a main row here and LINE leaves it empty, so the toast names it. The empty 品名 and unit
    // rows further down are not what the first 确定 complains about.
    open: () => open(<SaleContractEditor detail={SaleContractDetailDto.fromJson(LINE)} addingFromProduct areas={areas} loadPageParams={noParams} />),
    main: ['数量', '重量', '计量方式', '数量计价', '单价', '税率', '金额', '库位'],
    further: ['品名', '规格', '材质', '产地', '支/件', '数量单位', '重量单位', '执行标准', '交货状态', '熔炼号', '钢板号', '仓库批次', '其它描述'],
    hidden: '请选择库位',
  },
  {
    name: '销售合同, stock, no locations',
    // Without areas the 库位 row is gone, and with it the toast that held the line back in the case
    // above. Only 其它描述 is left behind 编辑更多.
    open: () => open(<SaleContractEditor detail={SaleContractDetailDto.fromJson(LINE)} addingFromProduct={false} areas={[]} loadPageParams={noParams} />),
    main: ['数量', '重量', '计量方式', '单价', '税率', '金额'],
    further: ['其它描述'],
    hidden: null,
  },
  {
    name: '报价单',
    // 品名 and both units are empty in LINE, yet the line is handed back, because those rows are
    // hidden when 确定 is tapped.
    open: () => open(<QuotationEditor detail={QuotationDetailDto.fromJson(LINE)} loadPageParams={noParams} />),
    main: ['数量', '重量', '计量方式', '数量计价', '单价', '税率', '金额'],
    further: ['品名', '规格', '材质', '产地', '支/件', '数量单位', '重量单位', '执行标准', '交货状态', '熔炼号', '钢板号', '其它描述'],
    hidden: null,
  },
  {
    name: '采购订单, warehouse with locations',
    // Unlike in the sales contract, 库位 sits behind 编辑更多 here, so leaving it empty does not stop
    // the line although the warehouse has locations.
    open: () => open(<PurchaseDetailEdit detail={PurchaseDetailDto.fromJson(LINE)} isOpenSeat areas={areas} loadPageParams={noParams} context={{ openGrossWeight: false, purchasePriceNotZero: false }} />),
    main: ['数量', '重量', '计量方式', '数量计价', '单价', '税率', '金额'],
    further: ['品名', '规格', '材质', '产地', '库位', '数量单位', '重量单位', '执行标准', '交货状态', '支/件', '熔炼号', '钢板号', '仓库批次', '其它描述'],
    hidden: null,
  },
  {
    name: '销售调整, from products',
    // Shows the price difference and its amount, where the purchase adjustment below shows the
    // settled price and amount.
    open: () => open(<SaleAdjustEditor detail={SaleAdjustDtlDto.fromJson(LINE)} isFromProduct loadPageParams={noParams} />),
    main: ['结算数量', '结算重量', '计量方式', '数量计价', '税率', '调整价差', '调整差额'],
    further: ['品名', '规格', '材质', '产地', '数量单位', '重量单位', '执行标准', '交货状态', '支/件', '熔炼号', '钢板号', '其它描述'],
    hidden: null,
  },
  {
    name: '采购调整, from an order',
    open: () => open(<PurchaseAdjustEditor detail={PurchaseAdjustDtlDto.fromJson(LINE)} isFromProduct={false} loadPageParams={noParams} />),
    main: ['结算数量', '结算重量', '计量方式', '数量计价', '结算单价', '税率', '结算金额'],
    further: ['品名', '规格', '材质', '产地', '数量单位', '重量单位', '执行标准', '交货状态', '支/件', '熔炼号', '钢板号', '其它描述'],
    hidden: null,
  },
  {
    name: '入库结算, warehouse with locations',
    // An empty 库位 stops the line as in the sales contract, but with a different wording, so the
    // expected toast is specific to this editor. 税率 is a further row here and not a main one.
    open: () => open(<PurchaseSettleDetailEdit detail={PurchaseDetailDto.fromJson(LINE)} isOpenSeat areas={areas} isProtune={false} loadPageParams={noParams} openGrossWeight={false} />),
    main: ['入库数量', '入库重量', '结算数量', '结算重量', '数量计价', '单价', '金额', '计量方式', '库位'],
    further: ['税率', '品名', '规格', '材质', '产地', '支/件', '熔炼号', '钢板号', '仓库批次', '其它描述'],
    hidden: '库位是必填项',
  },
  {
    name: '采购合同',
    // Expects the same rows in the same order as the quotation.
    open: () => open(<PurchaseContractEditor detail={PurchaseContractDetailDto.fromJson(LINE)} loadPageParams={noParams} />),
    main: ['数量', '重量', '计量方式', '数量计价', '单价', '税率', '金额'],
    further: ['品名', '规格', '材质', '产地', '支/件', '数量单位', '重量单位', '执行标准', '交货状态', '熔炼号', '钢板号', '其它描述'],
    hidden: null,
  },
  {
    name: '库存调整',
    // The two units come first among the further rows here, ahead of 品名.
    open: () => open(<StockAdjustmentEditor line={StockAdjustmentDtlDto.fromJson(LINE)} loadPageParams={noParams} />),
    main: ['调整数量', '调整重量', '含税成本单价', '含税加价', '成本单价', '计量方式'],
    further: ['数量单位', '重量单位', '品名', '规格', '材质', '产地', '执行标准', '交货状态', '支/件', '熔炼号', '钢板号', '仓库批次', '其它描述'],
    hidden: null,
  },
  {
    name: '盘点, from products, warehouse with locations',
    // The seatName overrides the null in LINE: 库位 is a main row and would otherwise be empty when
    // 确定 is tapped.
    open: () => open(<StockTakingEditor line={StockTakingDtlDto.fromJson({ ...LINE, seatName: 'W-01' })} addingFromProduct areas={areas} loadPageParams={noParams} />),
    main: ['盘存前数量', '盘存前重量', '盘存数量', '盘存重量', '盈亏数量', '盈亏重量', '计量方式', '库位'],
    further: ['品名', '规格', '材质', '产地', '熔炼号', '钢板号', '仓库批次', '数量单位', '重量单位', '其它描述'],
    hidden: null,
  },
  {
    name: '加工任务 验收, warehouse with locations',
    // Both units are main rows here along with 库位, so all three are filled and only the further
    // rows stay empty.
    open: () => open(<DetailProductEditForm detail={ProcessingTaskProductDto.fromJson({ ...LINE, seatName: 'W-01', qtUnit: '件', wtUnit: '吨' })} warehouseAreaList={areas} isFinish loadPageParams={noParams} />),
    main: ['数量', '重量', '计量方式', '加工说明', '库位', '数量单位', '重量单位', '来源单据', '单位名称'],
    further: ['品名', '规格', '材质', '产地', '执行标准', '交货状态', '支/件', '熔炼号', '钢板号', '仓库批次', '系统批次', '其它描述'],
    hidden: null,
  },
  {
    name: '销售订单, product order',
    // The order is passed beside the line. This list has no 执行标准 row, though 交货状态 is there.
    open: () => open(<SaleOrderEditor detail={OrderDetailDto.fromJson(LINE)} order={OrderDto.fromJson({ isProtune: 1 })} isAutomaticSettlement={false} loadPageParams={noParams} />),
    main: ['数量', '重量', '单价', '税率', '金额', '计量方式', '数量计价'],
    further: ['品名', '规格', '材质', '产地', '数量单位', '重量单位', '交货状态', '支/件', '熔炼号', '钢板号', '仓库批次', '其它描述'],
    hidden: null,
  },
  {
    name: '销售发票',
    // Neither 税率 nor the units are expected among these rows.
    open: () => open(<SaleInvoiceEditor detail={SaleInvoiceDetailDto.fromJson(LINE)} loadPageParams={noParams} />),
    main: ['开票数量', '开票重量', '单价', '金额', '无税金额', '数量计价'],
    further: ['品名', '规格', '材质', '产地', '执行标准', '交货状态', '熔炼号', '钢板号'],
    hidden: null,
  },
  {
    name: '采购发票',
    // This editor takes no page parameters, and only 熔炼号 and 钢板号 are further rows.
    open: () => open(<PurchaseInvoiceEditor detail={PurchaseInvoiceDtlDto.fromJson(LINE)} />),
    main: ['开票数量', '开票重量', '数量计价', '单价', '含税金额', '无税金额'],
    further: ['熔炼号', '钢板号'],
    hidden: null,
  },
  {
    name: '采购退货',
    // 数量计价 is a further row here, and the free text row is called 备注 where other editors have
    // 其它描述.
    open: () => open(<PurchaseReturnEdit dto={PurReturnedDetailDto.fromJson(LINE)} />),
    main: ['出库数量', '出库重量', '结算数量', '结算重量', '退货单价', '退货金额', '税率'],
    further: ['数量计价', '备注'],
    hidden: null,
  },
];

/**
 * Only the first child of each title is read, so anything drawn after the text inside the title
 * stays out of the comparison. The result follows document order.
 */
const titles = () => [...document.querySelectorAll('.my-detail-list-item-editor .my-form-item-title')].map((t) => t.firstChild?.textContent ?? '');
/**
 * Waits 20 ms beyond the debounce window, so that the next tap is not swallowed as a repeat of the
 * last one.
 */
const pastTapDebounce = () => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20));

beforeEach(() => {
  setTestCompany();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  // A case that ends in a toast leaves its sheet open. Without closing it, the titles of the next
  // case would include the rows of this one.
  for (const close of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(close);
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
  vi.restoreAllMocks();
});

describe('every line editor', () => {
  it.each(CASES)('$name', async ({ open: show, main, further, hidden }) => {
    // Set before any tap, so the first recorded call is the first toast of the case.
    const info = vi.spyOn(MyToast, 'info');
    // Kept without awaiting it: the promise settles only once the sheet closes, and the taps that
    // close it come later.
    const shown = show();
    await screen.findByText('确定');
    await waitFor(() => expect(titles().length).toBeGreaterThan(0));
    const seen = titles();
    let more: string[] = [];
    // An editor without this button is compared with an empty list of further rows.
    if (screen.queryByText('编辑更多')) {
      fireEvent.click(screen.getByText('编辑更多'));
      await screen.findByText('取消编辑更多');
      // Relies on the further rows being drawn after the main ones. For the stock line of the
      // sales contract, 6 titles are seen first and 7 once opened, so the slice from 6 leaves
      // 其它描述. A further row drawn among the main ones would shift the slice and fail the case.
      more = titles().slice(seen.length);
      await pastTapDebounce();
      // Closed again so that 确定 is tapped while the further rows are hidden, which is the state
      // the expected toast is about.
      fireEvent.click(screen.getByText('取消编辑更多'));
      await waitFor(() => expect(screen.queryByText('取消编辑更多')).toBeNull());
    }
    await pastTapDebounce();
    fireEvent.click(screen.getByText('确定'));
    // Where no toast is expected, the closed sheet must hand back a line; an empty result becomes
    // a text that cannot equal null and so fails the comparison. An editor that refuses the line
    // instead keeps its sheet open, and the case runs into the test timeout. Otherwise the first
    // toast is taken, and the sheet is left for afterEach to close.
    const said = hidden === null ? ((await shown) == null ? 'closed without the line' : null) : await waitFor(() => {
      expect(info).toHaveBeenCalled();
      return info.mock.calls[0][0] as string;
    });
    // Compared as one object, so a failure shows the main rows, the further rows and the toast
    // together.
    expect({ main: seen, further: more, hidden: said }).toEqual({ main, further, hidden });
  });
});
