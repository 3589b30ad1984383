/*
 * Checks that purchase contract, quotation and sales contract lines, each parsed from JSON by its
 * own DTO, come out as the same product list item, apart from the sales line's extra latest price.
 */
import { PurchaseContractDetailDto } from '@/datas/dtos/purchase_contract/purchase_contract_detail_dto';
import { QuotationDetailDto } from '@/datas/dtos/quotation/quotation_detail_dto';
import { SaleContractDetailDto } from '@/datas/dtos/sale_contract/sale_contract_detail_dto';
import { purchaseContractLineItem } from '@/pages/purchase/purchase_contract/purchase_contract_detail_rows';
import { quotationLineItem } from '@/pages/sale/quotation/quotation_detail_rows';
import { saleContractLineItem } from '@/pages/sale/sale_contract/sale_contract_detail_rows';
import type { MyProductListItemDto } from '@/widgets/business/my_product_list/my_product_list_item';

const goods = { itmName: '热轧卷板', specification: '3.0*1250', material: 'Q235B', madeIn: '鞍钢', qtUnit: '件', wtUnit: '吨' };
/**
 * The weight is left out because its JSON key differs by document, so each case adds its own. The
 * amount is by weight: 4150.00 × 2.500 = 10375.00.
 */
const figures = { taxPrice: '4150.00', qty: '2', taxAmount: '10375.00', msrMode: 1, itm1: '一号库' };
/**
 * The fields itm2 to itm5 must be null, since toEqual does not accept undefined for null.
 */
const shown: MyProductListItemDto = { ...goods, ...figures, mqty: '2.500', itm2: null, itm3: null, itm4: null, itm5: null };

describe('a contract line in the product list', () => {
  it.each<[string, () => MyProductListItemDto, MyProductListItemDto]>([
    // the purchase line names its weight mQty: the list still shows it as the weight
    ['purchase contract', () => purchaseContractLineItem(PurchaseContractDetailDto.fromJson({ ...goods, ...figures, mQty: '2.500' })), shown],
    ['quotation', () => quotationLineItem(QuotationDetailDto.fromJson({ ...goods, ...figures, mqty: '2.500' })), shown],
    [
      'sales contract, its lowest price as the latest',
      () => saleContractLineItem(SaleContractDetailDto.fromJson({ ...goods, ...figures, mqty: '2.500', minPrice: '4080.00' })),
      { ...shown, latestPrice: '4080.00' },
    ],
  ])('%s', (_, item, expected) => {
    // Building the item here makes a parsing error fail only its own case.
    expect(item()).toEqual(expected);
  });

  it('shows no mode for a line without one', () => {
    // Number(null) would give 0, so the null has to be kept before the conversion.
    expect(quotationLineItem(QuotationDetailDto.fromJson({ ...goods, mqty: '1' })).msrMode).toBeNull();
  });
});
