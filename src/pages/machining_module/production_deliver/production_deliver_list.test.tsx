/*
 * Checks the delivery list's visible text: a row's card, the rule that lights the filter, and the
 * day headers. Rows are built from JSON and rendered, or grouped by day key first and then given
 * their headers. Day grouping takes a clock function, which lets the tests fix what counts as
 * today.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ProductionDeliverListConditionsValue } from '@/datas/dtos/machining_module/production_deliver/production_deliver_list_conditions_value';
import { ProductiondeliverListpageDto } from '@/datas/dtos/machining_module/production_deliver/productiondeliver_listpage_dto';
import { setTestCompany } from '@/test/test_company';
import { groupRows } from '@/widgets/layouts/document/document_list_groups';
import { deliverDayGrouping, ProductionDeliverRow } from './production_deliver_list_page';

const row = (json: Record<string, unknown>) => ProductiondeliverListpageDto.fromJson(json);

describe('a delivery row', () => {
  // The places decide the expected texts: with 0, 3 and 2 the figures 10, 2.5 and 1234.5 read 10,
  // 2.500 and 1,234.50.
  beforeEach(() => setTestCompany({ places: { qtyFmt: 0, mqtyFmt: 3, priceFmt: 2 } }));

  it('shows customer and state, the grey line, and "发货量：" with the amount at price places and separators', () => {
    render(
      <ProductionDeliverRow
        row={row({
          id: 1,
          entName: '上海宝罡钢材贸易有限公司',
          billSttName: '新增',
          billNo: 'SCFH001',
          busiManName: '王建国',
          qty: '10',
          qtUnit: '件',
          mqty: '2.5',
          wtUnit: '吨',
          taxAmount: '1234.5',
        })}
      />,
    );
    expect(screen.getByText('上海宝罡钢材贸易有限公司')).toBeTruthy();
    expect(screen.getByText('新增')).toBeTruthy();
    expect(screen.getByText('SCFH001 王建国')).toBeTruthy();
    const figures = screen.getByTestId('deliver-row-figures');
    expect(figures.textContent).toBe('发货量：10 件 / 2.500 吨，1,234.50');
    // Just the numbers are bold; units and punctuation stay outside the b elements.
    expect([...figures.querySelectorAll('b')].map((b) => b.textContent)).toEqual(['10', '2.500', '1,234.50']);
  });

  it('a row without number, department or salesman keeps a single space as its second line; absent figures read 0', () => {
    render(<ProductionDeliverRow row={row({ id: 2 })} />);
    const grey = document.querySelector('.deliver-card-grey')!;
    // The single space keeps the second line from being empty when it has nothing to show.
    expect(grey.textContent).toBe(' ');
    // Missing units leave their surrounding spaces behind, hence the double space after the first
    // 0.
    expect(screen.getByTestId('deliver-row-figures').textContent).toBe('发货量：0  / 0.000 ，0.00');
  });
});

describe('the list conditions', () => {
  it.each([
    [{ startDate: '2026-12-01', endDate: '2026-12-27' }, false],
    [{ date: 'thisMonth', startDate: '2026-12-01' }, true],
    [{ dept: 41 }, true],
    [{ busiMan: 3101 }, true],
    [{ billState: 6 }, true],
    [{ searchStr: 'SCFH' }, false],
  ])('%j lights the filter: %s', (json, lit) => {
    // A start and end date alone don't light the filter, but the same start date with a date
    // preset does. Search text doesn't count either.
    expect(ProductionDeliverListConditionsValue.fromJson(json).hasCondition()).toBe(lit);
  });

  it('an undated row falls under "（今天）"; a day of a later page joins its group', () => {
    // Months count from zero, so 11 is December; the clock stands at noon on 2026-12-27.
    const grouping = deliverDayGrouping(() => new Date(2026, 11, 27, 12));
    const groups = groupRows(
      [row({ id: 1, bsnDt: '2026-12-27 10:00:00' }), row({ id: 2, bsnDt: '2026-12-26' }), row({ id: 3, bsnDt: null }), row({ id: 4, bsnDt: '2026-12-27' })],
      grouping.key,
    );
    // Groups keep the order in which their day first appears. Row 4 comes last, yet it joins the
    // first group because the time of day is cut from the key; the undated row gets an empty key.
    expect(groups.map((g) => [g.key, g.items.map((r) => r.id)])).toEqual([
      ['2026-12-27', [1, 4]],
      ['2026-12-26', [2]],
      ['', [3]],
    ]);
    render(<>{groups.map((g) => <div key={g.key}>{grouping.header(g)}</div>)}</>);
    // The empty key is labelled as today with no date in front of the mark, while the 26th gets no
    // mark.
    expect(screen.getAllByTestId('document-list-day-header').map((h) => h.textContent)).toEqual([
      '2026-12-27（今天）',
      '2026-12-26',
      '（今天）',
    ]);
  });
});
