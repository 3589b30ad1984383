/*
 * Renders single balance rows and checks the customer, the formatted balance, the currency suffix
 * and the arrow.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReceivableMoneyDto } from '@/datas/dtos/refund_request/receivable_money_dto';
import { BalanceRow } from './receivable_balance_list_page';

/**
 * Overrides come last in the spread, so a case can replace a default, even with null.
 */
const balance = (json: Record<string, unknown>) =>
  ReceivableMoneyDto.fromJson({ entId: 7, entName: '上海宝申钢材贸易有限公司', nowLeftTotal: '12345.678', currencyId: 2, currencyName: '美元', ...json });

describe('a receivable balance row', () => {
  // The balance 12345.678 is expected grouped and rounded to two places, as 12,345.68; a null
  // balance gives empty text but keeps the currency.
  it.each([
    ['multi-currency on', balance({}), true, '12,345.68', '(美元)'],
    ['multi-currency off', balance({}), false, '12,345.68', null],
    ['no balance', balance({ nowLeftTotal: null }), true, '', '(美元)'],
  ])('%s: the customer as label, the balance as value, then the currency and an arrow', (_name, row, multi, value, currency) => {
    const { container } = render(<BalanceRow row={row} multiCurrency={multi} />);
    expect(container.querySelector('.my-title-box-title')?.textContent).toBe('上海宝申钢材贸易有限公司');
    const content = container.querySelector('.my-info-button-content')!;
    expect(content.querySelector('.my-info-button-value')?.textContent).toBe(value);
    // The last column serves only as present or absent: null means the suffix must be missing.
    expect(content.textContent?.includes('(美元)')).toBe(currency !== null);
    expect(content.querySelector('.my-info-button-arrow')).not.toBeNull();
  });
});
