/*
 * Drives the sheet that edits one line's split prices: it is opened with `show`, typed into, and
 * closed by the submit button or the close icon. The promise from `show` tells the outcomes apart,
 * giving the edited copy or undefined.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderDetailDto } from '@/datas/dtos/order/order_detail_dto';
import { goodsPrice, SplitPriceDetailEdit } from './split_price_detail_edit';

/**
 * The goods price starts at 100 - 30 - 10 = 60; counting the deleted entry of 5 would give 55.
 */
const line = () =>
  OrderDetailDto.fromJson({
    id: 7,
    itmName: '热轧卷',
    specification: '2.75*1250*C',
    taxPrice: '100',
    dynamicCostAmount: {
      '12': { costTypeId: 12, costTypeName: '运费', costTypeMoney: '30', id: 1 },
      '13': { costTypeId: 13, costTypeName: '装卸', costTypeMoney: '10', id: 2 },
      '14': { costTypeId: 14, costTypeName: '仓储', costTypeMoney: '5', id: 3, operationType: 2 },
    },
  });
const priceOf = (l: OrderDetailDto) => l.taxPrice;

/**
 * Takes the first form item containing the label and throws when none matches, so a missing row
 * fails the case.
 */
const row = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.my-form-item')].find((r) => r.textContent?.includes(label))!.querySelector('input')!;

describe('SplitPriceDetailEdit', () => {
  it('edits a copy: the goods price follows, the line is untouched until "确定", which hands back the copy', async () => {
    const original = line();
    // Not awaited yet, since the promise settles only when the sheet closes.
    const shown = SplitPriceDetailEdit.show(null, original, priceOf);
    await screen.findByText('热轧卷 2.75*1250*C');
    expect(row('货物单价').value).toBe('60');
    // the deleted entry has no row
    expect(document.body.textContent).not.toContain('仓储');
    fireEvent.change(row('运费'), { target: { value: '95' } });
    // 100 - 95 - 10 = -5: split prices may exceed the sale price, and the field has to show the
    // negative result.
    await waitFor(() => expect(row('货物单价').value).toBe('-5'));
    expect(original.dynamicCostAmount?.get('12')?.costTypeMoney).toBe('30');

    fireEvent.click(screen.getByText('确定'));
    const copy = (await shown)!;
    expect(copy).not.toBe(original);
    expect(copy.operationType).toBe(3);
    expect(copy.dynamicCostAmount?.get('12')?.toJson()).toMatchObject({ costTypeMoney: '95', operationType: 3 });
    // Only the entry typed into is marked changed; its neighbour keeps no mark.
    expect(copy.dynamicCostAmount?.get('13')?.operationType ?? null).toBeNull();
  });

  it('hands back nothing when closed by its icon', async () => {
    const shown = SplitPriceDetailEdit.show(null, line(), priceOf);
    await screen.findByText('热轧卷 2.75*1250*C');
    fireEvent.click(document.querySelector('.my-sheet-base-close .my-icon-button')!);
    expect(await shown).toBeUndefined();
  });

  it('shows the sale price as the goods price of a line without split prices', () => {
    expect(goodsPrice(OrderDetailDto.fromJson({ id: 1, taxPrice: '88.5' }), priceOf)).toBe('88.5');
  });
});
