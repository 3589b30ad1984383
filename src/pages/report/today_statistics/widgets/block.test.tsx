/*
 * Renders single blocks filled from sample answers and checks when the card with the second figure
 * appears and what it says.
 */
import { render } from '@testing-library/react';
import { setTestCompany } from '@/test/test_company';
import { defaultBlockList, type BlockOptions } from '../today_statistics_logic';
import { Block } from './block';

/**
 * Calls the block's own fill directly on a fresh default, without going through fillBlocks.
 */
const block = (key: string, answer: unknown): BlockOptions => {
  const b = defaultBlockList().find((x) => x.key === key)!;
  b.fill(answer, b);
  return b;
};

describe('a block with a second figure', () => {
  beforeEach(() => setTestCompany());

  // null stands for no card. A refund of '0' still draws one, as the test is for a missing value,
  // not a zero. saleBalance without turnover days keeps its card with the label alone, since its
  // fill sets an empty text.
  it.each<[string, unknown, string | null]>([
    ['saleReturnedMoney', { balance: '1200', refundMoney: '300' }, '300.00收款退款'],
    ['saleReturnedMoney', { balance: '1200' }, null],
    ['purchaseReturnedMoney', { balance: '800' }, null],
    ['purchaseReturnedMoney', { balance: '800', refundMoney: '0' }, '0.00付款退款'],
    ['saleBalance', { balance: '3' }, '周转天数'],
    ['saleBalance', { balance: '3', turnoverDays: 1234 }, '1,234周转天数'],
  ])('%s answered %j draws its card as %s', (key, answer, card) => {
    const { getByTestId } = render(<Block options={block(key, answer)} />);
    expect(getByTestId(`ts-block-${key}`).querySelector('[data-testid="ts-info-card"]')?.textContent ?? null).toBe(card);
  });

  // Without otherFormatter the figure appears as given, and a missing label becomes empty text.
  it('draws the card of a figure that has no label', () => {
    const { getByTestId } = render(<Block options={{ key: 'x', title: '应付总额', type: 'totalWithOther', total: '5', other: '2', col: 1, fill: () => {} }} />);
    expect(getByTestId('ts-info-card').textContent).toBe('2');
  });
});
