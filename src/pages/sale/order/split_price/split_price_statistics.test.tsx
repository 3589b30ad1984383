/*
 * Renders the loss-or-profit block for cost type 12 against one fixed collected figure. A payable
 * fee of 500 or 400 picks the wording, the more-info sheet is opened and closed again, and equal
 * sides or an absent map must leave the container empty.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrderFeeDto } from '@/datas/dtos/order/order_fee_dto';
import { SplitPriceStatistics } from './split_price_statistics';

/**
 * 398.23 is 450 ÷ 1.13. At the same rate a fee of 500 gives 442.48, a loss, and one of 400 gives
 * 353.98, a profit.
 */
const collected = new Map([['12', { avgTaxPrice: '30.00', taxAmount: '450.00', noTaxAmount: '398.23' }]]);
const fee = (taxAmount: string) =>
  OrderFeeDto.fromJson({ feeSetId: 12, feeSetName: '运费', feeDirId: 1, taxRate: '0.13', mqty: '15', taxAmount });

describe('SplitPriceStatistics', () => {
  it.each([
    ['500', '存在费用亏损'],
    ['400', '存在费用利润'],
  ])('a payable fee of %s shows %s, and the more-info sheet holds both sides', async (amount, text) => {
    const f = fee(amount);
    render(<SplitPriceStatistics statisticsInfoMap={collected} fee={f} feeList={[f]} />);
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByText('更多信息'));
    await screen.findByText('价格拆分信息');
    const side = (name: string) => document.querySelector(`[data-side="${name}"]`)!.textContent;
    expect(side('货款收取')).toBe('货款收取平均含税价30.00含税金额450.00无税金额398.23');
    expect(side('应付第三方')).toContain(`含税金额${amount}.00`);
    fireEvent.click(document.querySelector('.my-quick-panel-close .my-icon-button')!);
    await waitFor(() => expect(screen.queryByText('价格拆分信息')).toBeNull());
  });

  it('shows nothing when both sides agree or the map is absent', () => {
    const f = fee('450');
    const { container, rerender } = render(<SplitPriceStatistics statisticsInfoMap={collected} fee={f} feeList={[f]} />);
    expect(container.textContent).toBe('');
    // With the map present, an empty fee list would still show a block (0 against 398.23), so the
    // absent map alone hides it here.
    rerender(<SplitPriceStatistics statisticsInfoMap={undefined} fee={fee('500')} feeList={[]} />);
    expect(container.textContent).toBe('');
  });
});
