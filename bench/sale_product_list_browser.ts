// The catalogue list in the browser tests' chromium: a page of 40 products,
// half of them in the product cart, timed from the later of the page and cart
// answers to the rows with their cart marks.
import { answerWith, runListBench, standInBody } from './list_after_data';

const ROWS = 40;

function productPage(): unknown {
  const data = Array.from({ length: ROWS }, (_, i) => ({
    id: 700001 + i,
    itmName: ['热轧卷', '冷轧板', '镀锌卷', '螺纹钢', '无缝管'][i % 5],
    specification: '2.75*1250*C',
    material: 'Q235B',
    madeIn: '鞍钢',
    qtUnit: '卷',
    wtUnit: '吨',
    standard: 'GB/T 3274',
    deliveryStatus: i % 3 === 0 ? '热轧' : null,
    numPer: '1',
    itm1: i % 4 === 0 ? '定尺' : null,
    msrMode: 2,
  }));
  return { condition: { multiItmNames: '热轧卷,冷轧板,镀锌卷,螺纹钢,无缝管', multiMaterials: 'Q235B', multiPlaces: '鞍钢' }, data };
}

// every other product is in the cart
const cart = () => ({ data: Array.from({ length: ROWS / 2 }, (_, k) => ({ id: 6600 + k, itmId: 700001 + k * 2, buyNum: '1', buyPrice: '4000' })), totalNum: ROWS / 2 });

await runListBench({
  label: 'product list',
  screen: 'section[data-route="SaleProductListPage"]',
  shown: '[data-testid="product-row"][data-in-cart="true"]',
  push: 'SaleProductListPage',
  answers: ['/itemInfo/itemList', '/shoppingCar/queryShoppingItemList'],
  figure: `${ROWS} catalogue products marked against a ${ROWS / 2}-item cart`,
  prepare: async (page) => {
    await answerWith(page, '**/itemInfo/itemList*', standInBody(productPage()));
    await answerWith(page, '**/shoppingCar/queryShoppingItemList*', standInBody(cart()));
  },
});
