/*
 * Renders the whole picker and reads the "全选" box in its bar, to check when that box counts as
 * ticked. Rows come from a resolved promise, so each case has to wait for them before its last
 * check means anything.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Response, ResponseHead } from '@/utils/http/response';
import { PickerListPage, PickerRowText } from './picker_list_page';

type Product = { id: number; name: string; open: boolean };

const answer = (rows: Product[]) => () => Promise.resolve(new Response<Product[]>({ data: rows, head: Object.assign(new ResponseHead(), { code: '0', isSuccess: true }) }));

function picker(rows: Product[]) {
  render(
    <PickerListPage<Product>
      title="选择产品"
      searchable={false}
      wholeList
      multiple
      fetchPage={answer(rows)}
      rowKey={(p) => String(p.id)}
      choosable={(p) => p.open}
      renderRow={(p, { chosen }) => <PickerRowText title={p.name} subtitle="" chosen={chosen} />}
    />,
  );
}

const selectAll = () => screen.getByText('全选').closest('.my-checkbox')!.querySelector<HTMLInputElement>('input')!;

describe('"全选" of a ticking picker', () => {
  // Row 2 is closed and left out of the count, so ticking row 1 alone makes one of one.
  it('is ticked once every row that may be chosen is', async () => {
    picker([{ id: 1, name: '热轧卷 001', open: true }, { id: 2, name: '热轧卷 002', open: false }]);
    await screen.findByText('热轧卷 001');
    expect(selectAll().checked).toBe(false);
    fireEvent.click(screen.getByText('热轧卷 001'));
    await waitFor(() => expect(selectAll().checked).toBe(true));
  });

  it.each<[string, Product[]]>([
    ['an empty list', []],
    ['a list without a row that may be chosen', [{ id: 1, name: '热轧卷 001', open: false }]],
  ])('is not ticked over %s', async (_name, rows) => {
    picker(rows);
    // The bar is drawn before the rows arrive, so finding "全选" does not show that they were
    // loaded.
    await waitFor(() => expect(screen.getByText('全选')).toBeTruthy());
    // let the answer arrive
    await new Promise((r) => setTimeout(r, 0));
    // `every` is true for an empty array; the box stays unticked only because the picker also asks
    // for at least one open row.
    expect(selectAll().checked).toBe(false);
  });
});
