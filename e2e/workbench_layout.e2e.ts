/*
 * Renders a crowded product row at 360 wide and checks that its quantity and weight text stays on
 * one line. The viewport is set before the scene opens, so the row is laid out at that width.
 */
import { describe, expect, it } from 'vitest';
import { freshPhone, openScene, sharedBrowser } from './browser';
import { textLines } from './layout_lines';

describe('layout at 360 wide', () => {
  const browser = sharedBrowser();

  it('a product line keeps its quantity and weight on one line beside its reference prices', async () => {
    const { context, page } = await freshPhone(browser());
    await page.setViewportSize({ width: 360, height: 690 });
    const box = await openScene(page, 'my_product_list_item/Crowded');
    const figures = box.getByTestId('my-product-list-figures');
    expect(await figures.textContent()).toBe('8件 / 19.625吨');
    expect(await textLines(figures)).toBe(1);
    await context.close();
  });
});
