/*
 * Checks what the two picker rows put on screen, using records built with fromJson as they would
 * come from JSON. The date helper is tested on its own first, then the contract row and the batch
 * row are rendered and their text compared.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BusinessBatchnoChooseListItemDto } from '@/datas/dtos/common/business_batchno_choose_list_item_dto';
import { ContractChooseListItemDto } from '@/datas/dtos/common/contract_choose_list_item_dto';
import { BusinessBatchRow } from './business_batch_no_select_list_page';
import { ContractRow, contractDateText } from './contract_select_list_page';

describe('picker rows', () => {
  // Month 13 and a text that is no date come back unchanged, a time part is dropped, and null
  // gives an empty string.
  it.each([
    ['2026-03-07', '03/07'],
    ['2026-12-31 10:00:00', '12/31'],
    ['2026-13-01', '2026-13-01'],
    ['三月', '三月'],
    [null, ''],
  ])('the contract date %s shows as %s', (text, shown) => expect(contractDateText(text)).toBe(shown));

  it('shows a contract’s unexecuted amount with price decimals, "0" when absent', () => {
    const { container, rerender } = render(<ContractRow row={ContractChooseListItemDto.fromJson({ billNo: 'XSHT2026-0001', bsnDt: '2026-03-07', unExecuteAmount: '12345.6' })} />);
    // textContent joins date, bill number and amount without separators, so 0001 runs straight
    // into 12,345.60.
    expect(container.textContent).toBe('03/07XSHT2026-000112,345.60');
    rerender(<ContractRow row={ContractChooseListItemDto.fromJson({ billNo: 'XSHT2026-0002' })} />);
    expect(container.textContent).toBe('XSHT2026-00020.00');
  });

  it('leaves a batch without type or direction empty in those columns', () => {
    const { container } = render(<BusinessBatchRow row={BusinessBatchnoChooseListItemDto.fromJson({ billNo: 'YWPH2026-0001', bsnDt: '2026-01-02' })} />);
    const cells = [...container.querySelectorAll('.order-select-cell')].map((c) => c.textContent);
    expect(cells).toEqual(['YWPH2026-0001', '', '']);
  });
});
