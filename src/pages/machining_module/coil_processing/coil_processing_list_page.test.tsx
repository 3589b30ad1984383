/*
 * Checks what a list row draws from an order and how the list configuration combines search text
 * with filter values. Orders are built with `fromJson`, and the configuration gets a mock for
 * opening a row; no test fetches a page, so no request is needed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import { CoilProcessingListConditionDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_list_condition_dto';
import { CoilProcessingRow } from './coil_processing_list_page';
import { coilProcessingListConfig } from './coil_processing_list_state';

describe('a list row', () => {
  it('captions each instruction, 转横剪 for a transfer one, with its coils', () => {
    // The second instruction has an empty coil list, so its caption must appear without any coil
    // below it.
    const row = CoilProcessingDto.fromJson({
      billNo: 'JBJG20260050',
      bsnDt: '2026-12-27',
      whName: '上海宝山库',
      instructionList: [
        { materialList: [{ itmName: '热轧卷', specification: '2.75*1250*C', qty: '1', qtUnit: '卷', mqty: '24.5', wtUnit: '吨' }] },
        { transferPart: 1, materialList: [] },
      ],
    });
    const { container } = render(<CoilProcessingRow row={row} />);
    expect([...container.querySelectorAll('.coil-card-caption')].map((e) => e.textContent)).toEqual(['原料', '转横剪']);
    expect(container.textContent).toContain('仓库：上海宝山库');
    // The weight goes in as 24.5 and is shown with three decimals.
    expect(container.textContent).toContain('24.500');
    // The order names no clerk, so the label must vanish along with the value.
    expect(screen.queryByText('业务员：')).toBeNull();
  });

  it('an order without instructions shows its header lines only', () => {
    const { container } = render(<CoilProcessingRow row={CoilProcessingDto.fromJson({ billNo: 'JBJG1' })} />);
    expect(container.querySelectorAll('.coil-card-instruction')).toHaveLength(0);
  });
});

describe('the list configuration', () => {
  it('a confirmed filter keeps the search text; the search text is no filter', () => {
    const config = coilProcessingListConfig(vi.fn());
    const searched = config.withSearchText!(config.conditions, 'JBJG2026');
    // The values passed in hold no search text, so `searchStr` in the result can only come from
    // `searched`.
    const filtered = config.fromFilterValues!({ multiBillStt: 16, whId: 501 }, searched);
    expect(filtered.toJson()).toEqual({ searchStr: 'JBJG2026', whId: 501, multiBillStt: 16 });
    expect(searched.hasCondition()).toBe(false);
    // Clearing the search box gives null, not an empty string.
    expect(config.withSearchText!(filtered, '').searchStr).toBeNull();
    expect(config.conditions).toBeInstanceOf(CoilProcessingListConditionDto);
  });
});
