/*
 * Tries out two pickers and a product list block in one section. Each picker has an open function
 * that pushes its route, waits for it to close and stores the returned `data` in a state of its
 * own, so using one leaves the other's result on screen. The product list needs no picker: it
 * draws the constant sample lines.
 */
import { useState } from 'react';
import type { ProductInfoItemDto } from '@/datas/dtos/product/product_info_item_dto';
import type { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { navigatorKey } from '@/router/navigator';
import type { RoutePopData } from '@/router/route_pop_data';
import { MyButton } from '@/widgets/buttons/my_button';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyContractProductSelectPanelArguments } from '@/widgets/business/my_contract_product_select_panel/my_contract_product_select_panel_arguments';
import { MyProductList } from '@/widgets/business/my_product_list/my_product_list_block';
import type { MyProductListItemDto } from '@/widgets/business/my_product_list/my_product_list_item';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';

/**
 * Adds a required `id` to the list item's shape; since a sample line already is a list item,
 * `toItemDto` below can return it unchanged.
 */
interface SampleLine extends MyProductListItemDto {
  id: number;
}

const SAMPLE_LINES: SampleLine[] = [
  { id: 1, itmName: '热轧卷', specification: '2.75*1250*C', material: 'Q235B', madeIn: '宝钢', taxPrice: '100', minPrice: '95.5', qty: '0.1', qtUnit: '卷', mqty: '10.125', wtUnit: '吨', taxAmount: '1012.5', msrMode: 1 },
  { id: 2, itmName: '冷轧板', specification: '1.0*1250*2500', material: 'SPCC', madeIn: '鞍钢', minPrice: '95.5', latestPrice: '4620', qty: '0.2', qtUnit: '张', mqty: '2.5', wtUnit: '吨', taxAmount: '0.3', machiningTaskDtlId: 7001 },
];

/** The product and contract-product pickers, what they gave back, and a block of sample lines. */
export function ProductPickersDemo() {
  // Null means not opened yet and shows nothing; undefined means the picker closed without a
  // result and shows the hint. An empty array shows neither hint nor lines, as no count is printed
  // here.
  const [products, setProducts] = useState<ProductInfoItemDto[] | null | undefined>(null);
  const [lines, setLines] = useState<SaleContractDetailDto[] | null | undefined>(null);
  const openProducts = async () => {
    // This picker is pushed without arguments, unlike the contract one. The cast only tells the
    // compiler what to expect; nothing checks the returned value at run time.
    const popped = (await navigatorKey.current?.push('MyProductSelectPanel')) as RoutePopData<ProductInfoItemDto[]> | undefined;
    setProducts(popped?.data);
  };
  const openContract = async () => {
    const args = new MyContractProductSelectPanelArguments({ dptId: 41, selectedIds: [9300003] });
    const popped = (await navigatorKey.current?.push('MyContractProductSelectPanel', args)) as RoutePopData<SaleContractDetailDto[]> | undefined;
    setLines(popped?.data);
  };
  // Ids go through `String` before they are used as keys or text, which gives the full digits for
  // a number and a bigint alike.
  return (
    <section data-testid="product-pickers-demo" style={{ padding: '8px 16px' }}>
      <MyButton text="产品选择" onTap={() => void openProducts()} />
      <div data-testid="product-picker-result">
        {products === undefined && <MyText text="未选择（返回）" color={MyColors.secondary} fontSize={13} />}
        {products?.map((p) => (
          <div key={String(p.id)} data-testid="product-picker-line">
            <MyText text={`${String(p.itmId)} ${p.itmName ?? ''} ${p.specification ?? ''} ${p.taxRate ?? ''} ${String(p.msrMode)} ${String(p.priceMode)}`} fontSize={13} />
          </div>
        ))}
      </div>
      <MyButton text="合同成品选择" onTap={() => void openContract()} />
      <div data-testid="contract-picker-result">
        {lines === undefined && <MyText text="未选择（返回）" color={MyColors.secondary} fontSize={13} />}
        {lines?.map((l) => (
          <div key={String(l.id)} data-testid="contract-picker-line">
            <MyText text={`${String(l.id)} ${l.saleContractNo ?? ''} ${l.unProcessedQty ?? ''}/${l.unProcessedMQty ?? ''}`} fontSize={13} />
          </div>
        ))}
      </div>
      <MyProductList<SampleLine>
        title="成品明细"
        warehouseName="上海宝山库"
        detailList={SAMPLE_LINES}
        toItemDto={(l) => l}
        moreInfoBuilder={(l) => [new MyDisplayTextConfig({ label: '品名', value: l.itmName })]}
      />
    </section>
  );
}
