// The purchase order list in the browser tests' chromium: 40 orders from the
// stand-in, each given three product rows on the way.
import { runListBench } from './list_after_data';

await runListBench({
  label: 'purchase list',
  screen: 'section.app-route-top',
  shown: '[data-testid="document-list-row"]',
  push: 'PurchaseListPage',
  answers: ['/purOrder/selectPurOrderList'],
  figure: '40 purchase cards of three product rows',
  // every card with three product rows, whatever the fixture order holds
  prepare: (page) =>
    page.route('**/purOrder/selectPurOrderList*', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { data?: Array<{ detailList?: unknown[] }> };
      for (const row of body.data ?? []) {
        const lines = row.detailList ?? [];
        if (lines.length > 0) row.detailList = [0, 1, 2].map((i) => lines[i % lines.length]);
      }
      await route.fulfill({ response: res, json: body });
    }),
});
