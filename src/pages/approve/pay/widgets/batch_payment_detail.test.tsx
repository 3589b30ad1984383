/*
 * Renders the payee list from one domestic and one foreign payee and checks which rows appear, in
 * what order, and how amounts are written. The bank rows are reached in two ways: through
 * alwaysBank, and through the presence of a foreign payee.
 */
import { render } from '@testing-library/react';
import { PayBeforeDto } from '@/datas/dtos/approve/pay_before_dto';
import { setTestCompany } from '@/test/test_company';
import { BatchPaymentDetail } from './batch_payment_detail';

const domestic = { billName: '常州龙城型钢有限公司', amount: '268000', subBankName: '中国工商银行常州分行', bankAccountNo: '1105020109000123456', subBankCode: '102304000012', isForeignCountry: 0, remark: '4月货款' };
/**
 * The foreign payee has no account number, address or subBankName, so those three rows must be
 * missing from its expected labels.
 */
const data = PayBeforeDto.fromJson({
  detailList: [
    domestic,
    { billName: 'Victoria Steel Trading Limited', amount: '2000', bankName2: 'Bank of China (Hong Kong) Limited', subBankCode: 'BKCHHKHHXXX', countryBankCode: '012', countryBranchCode: '875', isForeignCountry: 1 },
  ],
});
/**
 * Reads labels in document order. The descendant selector also finds pairs nested in the shared
 * code line, so Bank Code and Branch Code are listed separately.
 */
const labels = (el: Element) => [...el.querySelectorAll('.batch-payment-detail-pair > :first-child')].map((l) => l.textContent);

describe('BatchPaymentDetail', () => {
  it('shows the domestic rows, the English ones with both codes on one line, the remark last, and leaves empty rows out', () => {
    const { getAllByTestId } = render(<BatchPaymentDetail data={data} alwaysBank />);
    const [home, foreign] = getAllByTestId('batch-payment-payee');
    expect(labels(home)).toEqual(['开户行', '银行帐号', '联行号', '备注']);
    expect(labels(foreign)).toEqual(['Account Name', 'Bank Name', 'Bank Swift', 'Bank Code', 'Branch Code']);
    // textContent joins both pairs without a space, which proves that they share one line element.
    expect(foreign.querySelector('.batch-payment-detail-line')?.textContent).toBe('Bank Code012Branch Code875');
  });

  it('shows each amount at the amount places with separators and no currency sign', () => {
    // The two settings differ on purpose: with the price places the first amount would read
    // 268,000.0000.
    setTestCompany({ places: { priceFmt: 4, amountFmt: 2 } });
    const { getAllByTestId } = render(<BatchPaymentDetail data={data} />);
    const amounts = getAllByTestId('batch-payment-payee').map((p) => p.querySelector('.batch-payment-detail-head')?.lastElementChild?.textContent);
    expect(amounts).toEqual(['268,000.00', '2,000.00']);
  });

  // The remark sits outside the bank-row condition, so it is the one label left here.
  it('without a foreign payee the registration shows no bank rows', () => {
    const domesticOnly = PayBeforeDto.fromJson({ detailList: [domestic] });
    const { getByTestId } = render(<BatchPaymentDetail data={domesticOnly} />);
    expect(labels(getByTestId('batch-payment-payee'))).toEqual(['备注']);
  });
});
