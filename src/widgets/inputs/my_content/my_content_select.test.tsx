/*
 * Drives the content row as a user would: open the sheet, change fields, then confirm or close.
 * Results are read from the echo line of the scene, which shows the text the row last reported.
 * The sheet opens and closes asynchronously, so the helpers wait for its title to appear or vanish
 * before a test goes on.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MyContentSelect } from './my_content_select';
import { scenes } from './my_content_select.scene';

const stored = () => document.querySelector('.echo-stored')!.textContent;
const line = (name: string) => document.querySelector<HTMLElement>(`.my-content-edit-line[data-content-name="${name}"]`)!;
const amount = (name: string) => line(name).querySelector<HTMLInputElement>('.my-number-field-input')!;
/**
 * Takes the second text input of the line, because the amount's input comes before it and matches
 * the same class.
 */
const unit = (name: string) => line(name).querySelectorAll<HTMLInputElement>('.my-text-field-input')[1];
const editorLines = () =>
  [...document.querySelectorAll<HTMLElement>('.my-content-edit-line[data-content-name]')].map((l) => [
    l.dataset.contentName,
    amount(l.dataset.contentName!).value,
    unit(l.dataset.contentName!).value,
  ]);

async function openEditor() {
  fireEvent.click(document.querySelector('.my-select-label')!);
  await screen.findByText('编辑含量');
}
const confirm = async () => {
  fireEvent.click(screen.getByText('确定'));
  await waitFor(() => expect(screen.queryByText('编辑含量')).toBeNull());
};

async function closeByIcon() {
  fireEvent.click(document.querySelector('.my-sheet-base-close .my-icon-button')!);
  await waitFor(() => expect(screen.queryByText('编辑含量')).toBeNull());
}

describe('MyContentSelect', () => {
  // The chips show 0.18 as 0.180 at three places, but the editor gets the stored "0.18", so
  // display rounding does not leak into the saved text. 铬 has a chip yet no editor line, and is
  // still written back last.
  it('sets the editor up from the stored text and writes back the amounts, a cleared unit and the unconfigured line', async () => {
    render(<scenes.Stored />);
    expect(document.querySelector('.my-content-formatter')!.textContent).toBe('碳0.180%铬0.250%');
    await openEditor();
    expect(editorLines()).toEqual([
      ['碳', '0.18', '%'],
      ['锰', '', '%'],
      ['硅', '', 'ppm'],
    ]);
    fireEvent.change(amount('锰'), { target: { value: '1.4' } });
    fireEvent.change(unit('碳'), { target: { value: '' } });
    await confirm();
    expect(stored()).toBe(`已存：${JSON.stringify('name,value,unit\n碳,0.18,\n锰,1.4,%\n铬,0.25,%')}`);

    // the cleared unit comes back empty
    await openEditor();
    expect(editorLines()[0]).toEqual(['碳', '0.18', '']);
    await closeByIcon();
  });

  // Closing by the icon leaves null in place, which shows that `onChanged` was not called;
  // confirming the same empty editor does call it, with "".
  it('confirming with every amount empty reports the empty text; the close icon reports nothing', async () => {
    render(<scenes.Empty />);
    expect(document.querySelector('.my-select-label-value')!.textContent).toBe('请选择');
    await openEditor();
    await closeByIcon();
    expect(stored()).toBe('已存：null');
    await openEditor();
    await confirm();
    expect(stored()).toBe('已存：""');
  });

  // Each row is precision, stored amount, shown amount. At 0 places 1.5 rounds to 2; at 3 places
  // 0.18 is padded to 0.180.
  it.each([
    [2, '1.5', '1.50'],
    [0, '1.5', '2'],
    [3, '0.18', '0.180'],
  ])('its chips show the amounts at the field\'s %i places: %s as %s', (precision, stored, shown) => {
    render(<MyContentSelect value={`name,value,unit\n碳,${stored},%`} precision={precision} onChanged={() => {}} />);
    expect(document.querySelector('.my-content-chip-value')!.textContent).toBe(shown);
  });

  it('disabled: greyed chips, no placeholder, no arrow, and a tap opens nothing', async () => {
    render(<scenes.Disabled />);
    expect(document.querySelector('.my-content-formatter.disabled')).not.toBeNull();
    expect(document.querySelector('.my-select-label-arrow')).toBeNull();
    fireEvent.click(document.querySelector('.my-select-label')!);
    // The sheet would open asynchronously, so an immediate check could pass even if the tap had
    // worked; the pause gives it time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('编辑含量')).toBeNull();
  });
});
