/*
 * Renders a single BillFeeRow from JSON and reads its figures back out of the page. One test sets
 * a company's decimal places in the user store, the other relies on the defaults, and both find a
 * figure by its data-field.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { SupplyChainBillFeeDto } from '@/datas/dtos/fee/bill_fee/supply_chain_bill_fee_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { BillFeeRow } from './bill_fee_list_page';

// The store outlives a test: left in place, the four weight places set below would turn the next
// test's 24.500 into 24.5000.
afterEach(() => UserInfoStore.clear());

const field = (root: HTMLElement, key: string) =>
  root.querySelector(`[data-field="${key}"] [data-testid="adjust-value"]`)!;

describe('a fee bill row', () => {
  it('shows rate and amount at two places without separators, weight and price at the company’s places', () => {
    // The amount places are set to 3 on purpose different from the expected 43207.50, which shows
    // that the amount ignores this setting while price and weight follow theirs.
    UserInfoStore.setDataForTest(
      LoginBaseDataDto.fromJson({
        userId: 1001,
        orgId: 201,
        orgList: [{ id: 201, amountFmt: 3, priceFmt: 3, mqtyFmt: 4 }],
      }),
    );
    const row = SupplyChainBillFeeDto.fromJson({
      feeDirId: 0,
      settleEntName: '苏州恒昌建材有限公司',
      mqty: '1234.5',
      taxPrice: '35',
      taxRate: '0.065',
      taxAmount: '43207.5',
    });
    const { container } = render(<BillFeeRow row={row} />);
    // The direction id 0 is what puts 应收 before the company name.
    expect(container.querySelector('.bill-fee-card-unit')?.textContent).toBe('应收：苏州恒昌建材有限公司');
    expect(field(container, 'mqty').textContent).toBe('1234.5000');
    expect(field(container, 'taxPrice').textContent).toBe('35.000');
    // 0.065 is rounded to two places, not cut off, which would give 0.06.
    expect(field(container, 'taxRate').textContent).toBe('0.07');
    expect(field(container, 'taxAmount').textContent).toBe('43207.50');
    expect(container.querySelector('s')).toBeNull();
  });

  it('strikes through the first price of an adjusted row and counts an adjustment to zero', () => {
    const row = SupplyChainBillFeeDto.fromJson({
      mqty: '24.500',
      finalMqty: '0',
      taxPrice: '35.00',
      finalTaxPrice: '33.00',
      taxAmount: '857.50',
      finalTaxAmount: '',
    });
    const { container } = render(<BillFeeRow row={row} />);
    expect(field(container, 'taxPrice').querySelector('s')?.textContent).toBe('35.00');
    expect(field(container, 'mqty').querySelector('s')?.textContent).toBe('24.500');
    // A final weight of '0' is a real adjustment: 24.500 is struck through and 0.000 becomes the
    // main figure.
    expect(field(container, 'mqty').querySelector('.adjust-value-main')?.textContent).toBe('0.000');
    expect(field(container, 'taxAmount').querySelector('s')).toBeNull();
  });
});
