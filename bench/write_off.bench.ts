import { bench, describe } from 'vitest';
import { FinanceReceivablesDto } from '@/datas/dtos/finance/finance_receive/finance_receivables_dto';
import { loadedItems, toggleAllItemsCheckStatus, writeOffState, type WriteOffCurrency, type WriteOffState } from '@/pages/finance/common/write_off/write_off_state';

// 全选 over 500 open items of three currencies against a 美元 receipt: every
// item converted into base currency, the walk from the end, each set item
// converted back twice. The aim is 50 ms on a phone-class CPU (×4 slower than
// this machine), so about 12 ms here.
const usd: WriteOffCurrency = { currencyId: 2, currencyName: '美元', conversionMethod: 1, exchangeRate: '7.1' };
const currencies = [
  { currencyId: 1, currencyName: '人民币', conversionMethod: 1, exchangeRate: '1' },
  { currencyId: 2, currencyName: '美元', conversionMethod: 1, exchangeRate: '7.1' },
  { currencyId: 4, currencyName: '日元', conversionMethod: 2, exchangeRate: '20.35' },
];
const items = Array.from({ length: 500 }, (_, i) => {
  const open = i % 9 === 0 ? `-${(i * 3.7).toFixed(2)}` : (1000 + i * 13.33).toFixed(2);
  return new FinanceReceivablesDto({ id: 90000 + i, notMoney: open, settleBillNo: `XSJS${90000 + i}`, ...currencies[i % 3] });
});
const state: WriteOffState<FinanceReceivablesDto> = {
  ...writeOffState<FinanceReceivablesDto>('150000.00', 2),
  ...loadedItems(items, true, usd),
  currency: usd,
};

describe('manual write-off', () => {
  bench('select-all over 500 items, mode different', () => {
    toggleAllItemsCheckStatus(state, true);
  });
});
