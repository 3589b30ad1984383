/*
 * Drives the stock matching sheet through the DOM, once from the whole line block and once on its
 * own, and checks the picker arguments as a plain function. The picker is a mock, so data runs
 * from a row's button through `matchPickerArgs` and `onMatched` into `order.detailList`. A sheet
 * can still be open when a test ends, so the cleanup closes it before the next test queries the
 * document.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnlineDetailDto } from '@/datas/dtos/order/online_detail_dto';
import { WmsSumDetailListDto } from '@/datas/dtos/sale_stock/wms_sum_detail_list_dto';
import { DetailListBlock, detailListBlockDeps } from './detail_list_block';
import type { DetailListBlockDeps } from './detail_list_block_state';
import { DetailListMatchPanel, matchPickerArgs } from './detail_list_match_panel';
import { sampleContractOrder } from './detail_list_block.scene';
import { setTestCompany } from '@/test/test_company';

/**
 * Disagrees on purpose with the contract line it is picked for: it names 6001 and costs 4600,
 * while the first test expects link 6002 and price 4700.00. A link built from the stock's own
 * fields would therefore fail.
 */
const stock = WmsSumDetailListDto.fromJson({ id: 80011, itmName: '冷轧板', specification: '1.0*1250*2500', material: 'SPCC', kqty: '20', kmqty: '49.060', purPrice: '4600', qtUnit: '张', wtUnit: '吨', saleHtDtlId: 6001 });

const closeIcons = () => document.querySelectorAll<HTMLElement>('.my-sheet-base-close .my-icon-button');

beforeEach(() => {
  setTestCompany();
});

afterEach(async () => {
  for (const icon of closeIcons()) fireEvent.click(icon);
  await waitFor(() => expect(document.querySelector('.my-sheet-base')).toBeNull());
});

describe('配货', () => {
  it('links a picked stock line to the contract line it was picked for', async () => {
    const order = sampleContractOrder();
    const pickStock = vi.fn(() => Promise.resolve([stock]));
    const onChanged = vi.fn();
    // Only `openMatch` is replaced, so the real sheet runs with the mocked picker while
    // `onMatched` remains the block's own callback.
    const deps: DetailListBlockDeps = { ...detailListBlockDeps, openMatch: (o, onMatched) => DetailListMatchPanel.show({ order: o, onMatched, pickStock }) };
    render(<DetailListBlock order={order} isAutomaticSettlement={false} onChanged={onChanged} deps={deps} />);

    fireEvent.click(screen.getByText('配货'));
    const rows = await screen.findAllByTestId('match-row');
    expect(rows.map((r) => r.textContent)).toEqual([expect.stringContaining('热轧卷 2.75*1250*C Q235B 鞍钢 磅计'), expect.stringContaining('冷轧板')]);
    // the second contract line, although the stock says it serves the first
    fireEvent.click(within(rows[1]).getByText('配货'));

    await waitFor(() => expect(order.detailList!.length).toBe(1));
    expect(pickStock).toHaveBeenCalledWith(expect.objectContaining({ whId: 501, dptId: 41, itmNames: ['冷轧板'], selectedIds: [] }));
    // The contract price drives the amount: 4700.00 × 49.060 = 230582.00, where the stock's 4600
    // would give 225676.00. That needs the link to be made before the amount is computed.
    expect(order.detailList!.notDeletedList[0]).toMatchObject({
      billDtlNo: '001',
      wmsSumDtlId: 80011,
      relatedBill1Id: 6002,
      saleBillDtlId: 6002,
      relatedBill1Type: 'XSHT',
      relatedBill1No: 'XSHT-2026-0101',
      dtlId: 7102,
      taxPrice: '4700.00',
      priceMode: 0,
      taxAmount: '230582.00',
    });
    expect(onChanged).toHaveBeenCalledTimes(1);
    // the block below the sheet shows the new line
    await waitFor(() => expect(document.querySelector('.my-detail-list [data-testid="order-line"]')?.textContent).toContain('230,582.00'));
    // the sheet stays open for the next contract line
    expect(screen.getAllByTestId('match-row')).toHaveLength(2);
  });

  it('ignores stock that arrives after the sheet was closed', async () => {
    const order = sampleContractOrder();
    let answer: (lines: WmsSumDetailListDto[]) => void = () => {};
    // Keeps the resolver, so the test decides when the picker answers and can close the sheet
    // first.
    const pickStock = vi.fn(() => new Promise<WmsSumDetailListDto[]>((resolve) => (answer = resolve)));
    const onMatched = vi.fn();
    const shown = DetailListMatchPanel.show({ order, onMatched, pickStock });
    fireEvent.click(within((await screen.findAllByTestId('match-row'))[0]).getByText('配货'));
    fireEvent.click(closeIcons()[0]);
    await shown;
    answer([stock]);
    // A timer fires after pending promise callbacks, so `match` has resumed by then; without this
    // wait the negative check would pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(onMatched).not.toHaveBeenCalled();
  });

  it.each([
    ['a named contract line presets the name', '热轧卷', ['热轧卷']],
    ['a contract line without a name sets no name filter', null, null],
  ])('%s', (_, itmName, expected) => {
    const order = sampleContractOrder();
    expect(matchPickerArgs(order, OnlineDetailDto.fromJson({ id: 1, itmName })).itmNames).toEqual(expected);
  });
});
