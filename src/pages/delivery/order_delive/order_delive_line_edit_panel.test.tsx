/*
 * Drives the edit sheet for a lading line through the DOM, as a user would. One test closes it and
 * expects the original line untouched; the other confirms, first with a quantity that is rejected
 * and then with a valid one, and expects an edited copy. Both start from open and rely on the
 * calculation helper being loaded beforehand.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeNameDto } from '@/datas/dtos/common/code_name_dto';
import { OrderDeliveDetailDto } from '@/datas/dtos/order/order_delive_detail_dto';
import { MyToast } from '@/utils/my_toast';
import { TAP_DEBOUNCE_MS } from '@/utils/tap_debounce';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { OrderDeliveItemEditPanel } from './order_delive_line_edit_panel';
import { setTestCompany } from '@/test/test_company';

const TITLE = '螺纹钢 Φ18 HRB400E 沙钢';
const goodsTypes = [new CodeNameDto(), new CodeNameDto({ code: 'G1', name: '钢材' })];

/**
 * Opens the sheet on a line of 3 pieces averaging 2 each, which agrees with its weight of 6.000.
 */
function open() {
  const line = OrderDeliveDetailDto.fromJson({
    id: 31,
    itmName: '螺纹钢',
    specification: 'Φ18',
    material: 'HRB400E',
    madeIn: '沙钢',
    qty: '3',
    qtUnit: '件',
    mqty: '6.000',
    wtUnit: '吨',
    msrMode: 1,
    avgMqtyWms: '2',
    lenUnlimited: 0,
    operationType: 0,
  });
  // Lets a test see that the sheet is still open without awaiting a promise that has not settled.
  let settled = false;
  const shown = OrderDeliveItemEditPanel.update(null, line, goodsTypes);
  void shown.then(() => {
    settled = true;
  });
  return { line, shown, isSettled: () => settled };
}

function input(label: string): HTMLInputElement {
  const rows = [...document.querySelectorAll<HTMLElement>('.my-form-item')];
  // Compares only the first child of the title, so further content in the title does not disturb
  // the match.
  const row = rows.find((r) => r.querySelector('.my-form-item-title')?.firstChild?.textContent === label);
  return row!.querySelector<HTMLInputElement>('input')!;
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const pastTapDebounce = () => new Promise((r) => setTimeout(r, TAP_DEBOUNCE_MS + 20));
const closeIcon = () => document.querySelector<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')!;

beforeAll(async () => {
  await JavascriptComputeHelper.preload();
});

beforeEach(() => {
  setTestCompany();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  for (const close of document.querySelectorAll<HTMLElement>('.my-detail-list-item-editor-header .my-icon-button')) fireEvent.click(close);
  // Waits until the sheet has left the document; otherwise the next test's queries could meet two
  // of them.
  await waitFor(() => expect(document.querySelector('.my-detail-list-item-editor')).toBeNull());
});

describe('OrderDeliveItemEditPanel', () => {
  it('edits a copy: closing keeps the line as it was', async () => {
    const { line, shown } = open();
    await screen.findByText(TITLE);
    fireEvent.click(screen.getByLabelText('增加'));
    // One more piece makes 4, and 4 × 2 gives 8.000.
    await waitFor(() => expect(input('重量').value).toBe('8.000'));
    fireEvent.click(screen.getByRole('switch'));
    await waitFor(() => expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true'));
    fireEvent.click(closeIcon());
    expect(await shown).toBeUndefined();
    // The weight and the switch did change in the sheet, so unchanged values here prove it worked
    // on a copy.
    expect(line).toMatchObject({ qty: '3', mqty: '6.000', lenUnlimited: 0, operationType: 0 });
  });

  it('"确定" stays open on a broken rule and hands back the edited copy once the line passes', async () => {
    const info = vi.spyOn(MyToast, 'info');
    const { line, shown, isSettled } = open();
    await screen.findByText(TITLE);
    fireEvent.change(input('数量'), { target: { value: '0' } });
    await flush();
    // The weight follows the quantity down to 0 × 2, and the rule is checked only on "确定".
    expect(input('重量').value).toBe('0.000');
    fireEvent.click(screen.getByText('确定'));
    await flush();
    expect(info.mock.calls).toEqual([['商品数量不能为零']]);
    expect(isSettled()).toBe(false);

    fireEvent.change(input('数量'), { target: { value: '5' } });
    fireEvent.click(screen.getByText('抄码'));
    // Lets the debounce time run out, so that the next "确定" counts as a tap of its own.
    await pastTapDebounce();
    fireEvent.click(screen.getByText('确定'));
    const copy = (await shown)!;
    expect(copy).not.toBe(line);
    // 5 × 2 gives 10.000, and choosing 抄码 sets both the mode and its name.
    expect(copy).toMatchObject({ qty: '5', mqty: '10.000', msrMode: 2, msrModeName: '抄码' });
    expect(line).toMatchObject({ qty: '3', mqty: '6.000', msrMode: 1 });
  });
});
