/*
 * Renders the account row with loose props and checks the text it shows, then taps it without a
 * company to check the message.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MyToast } from '@/utils/my_toast';
import { MyBankAccountSelect } from './my_bank_account_select';

/**
 * textContent joins the lines without separators, which is why the expected strings below run
 * name, number, label and value together.
 */
const label = (container: HTMLElement) => container.querySelector('.my-select-label-value')?.textContent;

describe('MyBankAccountSelect', () => {
  // The foreign cases also pass the branch name Frankfurt, and its absence from the expected text
  // shows that the bank name takes its place.
  it.each([
    ['no account', {}, '请选择'],
    ['a domestic account', { subBankName: '招商银行上海长宁支行', bankAccountNo: '121909876510801', remark: '结算户' }, '招商银行上海长宁支行121909876510801备注结算户'],
    [
      'a foreign account without SWIFT and remark',
      { isForeignCountry: 1, subBankName: 'Frankfurt', bankName: 'Deutsche Bank AG', bankAccountNo: 'DE89' },
      'Deutsche Bank AGDE89',
    ],
    [
      'a foreign account with SWIFT',
      { isForeignCountry: 1, subBankName: 'Frankfurt', bankName: 'Deutsche Bank AG', bankAccountNo: 'DE89', bankSwift: 'DEUTDEFFXXX' },
      'Deutsche Bank AGDE89Bank SwiftDEUTDEFFXXX',
    ],
  ])('shows %s', (_, props, text) => {
    const { container } = render(<MyBankAccountSelect entId={840001} entName="宝申钢材" onChange={() => {}} options={{ label: '收款账户' }} {...props} />);
    expect(label(container)).toBe(text);
  });

  it('asks for the company first', () => {
    const info = vi.spyOn(MyToast, 'info').mockImplementation(() => {});
    // No entId and no route around the row: the tap handler returns before it needs a navigator,
    // and before its first await, so the message can be checked right after the click.
    render(<MyBankAccountSelect onChange={() => {}} options={{ label: '收款账户' }} />);
    fireEvent.click(screen.getByText('请选择'));
    expect(info).toHaveBeenCalledWith('请先选择单位');
    info.mockRestore();
  });
});
