/*
 * Opens the stock picker through the navigator and lists the lines it returns, above the product
 * pickers' demo from the neighbouring module. The pushed promise settles when the picker closes,
 * and its `data` becomes the state that drives the result area.
 */
import { useState } from 'react';
import type { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyStockSelectPanelArguments } from '@/widgets/business/my_stock_select/my_stock_select_panel_arguments';
import { MyPage } from '@/widgets/layouts/my_page';
import { ProductPickersDemo } from './workbench_product_pickers';

/** The stock picker, with a preset warehouse or without, and the lines it gave back. */
function StockPickerDemo() {
  // Three cases are kept apart: null before the first pick shows nothing, undefined shows the
  // "returned without choosing" text, and an array shows its count and lines. An empty array is
  // truthy, so it reads 已选 0 条.
  const [result, setResult] = useState<WmsSumDetailListDto[] | null | undefined>(null);
  const open = async (preset: boolean) => {
    const args = new MyStockSelectPanelArguments(preset ? { whId: 501, whName: '上海宝山库', selectedIds: [80001] } : {});
    const popped = (await navigatorKey.current?.push('MyStockSelectPanel', args)) as RoutePopData<WmsSumDetailListDto[]> | undefined;
    // Going back without a result leaves `popped` undefined, so the state becomes undefined and
    // replaces any lines from an earlier pick.
    setResult(popped?.data);
  };
  return (
    <section data-testid="stock-picker-demo" style={{ padding: '8px 16px' }}>
      <MyButton text="库存选择" onTap={() => void open(true)} />
      <MyButton text="库存选择（全部仓库）" onTap={() => void open(false)} />
      <div data-testid="stock-picker-result">
        {result === undefined && <MyText text="未选择（返回）" color={MyColors.secondary} fontSize={13} />}
        {result && <MyText text={`已选 ${result.length} 条`} fontSize={13} />}
        {result?.map((l) => (
          <div key={String(l.id)} data-testid="stock-picker-line">
            <MyText text={`${String(l.id)} ${l.itmName ?? ''} ${l.whName ?? ''} ${l.kqty ?? ''}/${l.kmqty ?? ''}`} fontSize={13} />
          </div>
        ))}
      </div>
    </section>
  );
}

/** Development-only: buttons that open each picker and show what came back. */
export function WorkbenchPickersPage() {
  return (
    <MyPage
      title="选择器"
      body={
        <div>
          <StockPickerDemo />
          {/* Product and contract-product pickers: add their demo components below this line. */}
          <ProductPickersDemo />
        </div>
      }
    />
  );
}
