/*
 * Checks how the list card writes a bill's amount, from the stored text to the text on screen.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { OtherReceivablePayableDto } from '@/datas/dtos/finance/other_receivable_payable_dto';
import { setTestCompany } from '@/test/test_company';
import { OtherReceivablePayableCard } from './other_receivable_payable_list_page';

const money = (row: OtherReceivablePayableDto) => render(<OtherReceivablePayableCard row={row} />).container.querySelector('.orp-card-money')!.textContent;

describe('the other receivables and payables card', () => {
  beforeEach(() => setTestCompany());

  // "-2345.6" covers sign, separator and padding to two places at once; a null amount must leave
  // the element empty rather than show a zero.
  it.each<[string | null, string]>([
    ['12345.67', '12,345.67'],
    ['-2345.6', '-2,345.60'],
    ['800', '800.00'],
    [null, ''],
  ])('shows the amount %s as %s', (amount, shown) => {
    expect(money(new OtherReceivablePayableDto({ billNo: 'QTYS20261228001', type: 1, money: amount }))).toBe(shown);
  });
});
