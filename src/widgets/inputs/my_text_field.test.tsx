/*
 * Checks the text field and the remark box in the DOM: when a passed-in value replaces typed text,
 * when the buttons show, what disabled fields do and what the counter counts. `typeInto` plays the
 * keyboard on the element that `field` finds, and `stored` reads what the scene kept, so an edit
 * can be followed from the element to the screen and back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { MyTextField } from './my_text_field';
import { scenes } from './my_text_field.scene';
import { scenes as areaScenes } from './my_text_area.scene';

type Editable = HTMLInputElement | HTMLTextAreaElement;

/**
 * Takes the first match in the document, so a test should render one field at a time.
 */
const field = () => document.querySelector<Editable>('.my-text-field-input')!;

/** Types as the keyboard does: the element's text and caret change, then the input event fires. */
function typeInto(el: Editable, text: string, caret: [number, number] = [text.length, text.length]) {
  // The setter must come from the element's own kind: ordinary text fields render a textarea,
  // passwords an input.
  const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  // React tracks `value` through a property on the element itself. A plain assignment would update
  // that tracker too, and the input event would then look like no change and never reach
  // `onChange`.
  Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, text);
  // Placed before the event, because the echoing render follows from it; a caret set afterwards
  // would cover up a jump.
  el.setSelectionRange(...caret);
  fireEvent.input(el);
}

const stored = () => document.querySelector('.echo-stored')!.textContent;

describe('MyTextField value synchronisation', () => {
  it.each<[string, [number, number]]>([
    ['a caret in the middle', [4, 4]],
    ['a selection', [1, 5]],
  ])('the screen echoing what was typed keeps %s', (_, caret) => {
    render(<scenes.Echo />);
    const el = field();
    expect(el.value).toBe('沪A12345');
    act(() => el.focus());
    typeInto(el, '沪A1X2345', caret);
    expect(stored()).toBe('已存：沪A1X2345');
    expect(el.value).toBe('沪A1X2345');
    // The edit was remembered as the last value when it was reported, so its echo compares equal
    // and the element is not written; a caret at 4 of 8 characters stays at 4.
    expect([el.selectionStart, el.selectionEnd]).toEqual(caret);
  });

  it('a different value from the screen replaces the text', () => {
    render(<scenes.Echo />);
    typeInto(field(), '沪A1');
    // The last value is now the typed "沪A1"; the button's value differs from it, so the element is
    // overwritten.
    fireEvent.click(screen.getByText('选择车号'));
    expect(field().value).toBe('沪B67890');
  });

  it('without onChanged typing is kept until the screen passes a different value', () => {
    function Screen() {
      const [value, setValue] = useState('沪A12345');
      // Serves only to force a render that passes the same `value` again.
      const [, setTick] = useState(0);
      return (
        <>
          <MyTextField value={value} />
          <button type="button" onClick={() => setTick((t) => t + 1)}>
            重绘
          </button>
          <button type="button" onClick={() => setValue('沪C00001')}>
            换值
          </button>
        </>
      );
    }
    render(<Screen />);
    // Nothing is reported, so the last value remains "沪A12345". The redraw passes that same text
    // and the typed "沪A1234" survives; only "沪C00001" differs and replaces it.
    typeInto(field(), '沪A1234');
    fireEvent.click(screen.getByText('重绘'));
    expect(field().value).toBe('沪A1234');
    fireEvent.click(screen.getByText('换值'));
    expect(field().value).toBe('沪C00001');
  });
});

describe('MyTextField buttons', () => {
  const clearButton = () => screen.queryByRole('button', { name: '清除' });

  it('the clear button shows only while focused and non-empty, and reports the empty text', () => {
    render(<scenes.Echo />);
    const el = field();
    expect(clearButton()).toBeNull();
    act(() => el.focus());
    expect(clearButton()).not.toBeNull();
    // Focus alone is not enough: each edit checks the element's text again, so the button goes at
    // "" and returns at "沪".
    typeInto(el, '');
    expect(clearButton()).toBeNull();
    typeInto(el, '沪');
    expect(clearButton()).not.toBeNull();
    act(() => el.blur());
    expect(clearButton()).toBeNull();

    act(() => el.focus());
    // Clearing empties the element and then takes the same path as a typed edit, which is why the
    // stored text and the button's visibility change with it.
    fireEvent.click(clearButton()!);
    expect(el.value).toBe('');
    expect(stored()).toBe('已存：');
    expect(clearButton()).toBeNull();
    expect(document.activeElement).toBe(el);
  });

  it('a focused empty field shows no clear button', () => {
    render(<scenes.Empty />);
    act(() => field().focus());
    expect(clearButton()).toBeNull();
  });

  it('the eye button flips hidden characters; without it they stay hidden', () => {
    render(<scenes.Password />);
    // The toggle changes only the `type` of the same input, so this reference and the text in it
    // stay valid throughout.
    const el = field() as HTMLInputElement;
    expect(el.type).toBe('password');
    // The label names what the next tap will do, so it is "显示密码" while the characters are hidden.
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(el.type).toBe('text');
    expect(el.value).toBe('Gangcai#2026');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(el.type).toBe('password');
  });

  it('a password without the toggle has no eye button', () => {
    render(<scenes.PasswordWithoutToggle />);
    expect((field() as HTMLInputElement).type).toBe('password');
    expect(screen.queryByRole('button', { name: '显示密码' })).toBeNull();
  });
});

describe('MyTextField states', () => {
  // Columns: case name, scene, expected `placeholder` attribute (null when it is absent) and
  // whether the input is disabled.
  it.each<[string, keyof typeof scenes, string | null, boolean]>([
    ['an enabled field shows the default hint', 'Empty', '请输入', false],
    ['a disabled field shows no hint', 'Disabled', null, true],
    ['a disabled field may keep its hint', 'DisabledWithHint', '请输入', true],
  ])('%s', (_, scene, hint, disabled) => {
    const Scene = scenes[scene];
    render(<Scene />);
    const el = field();
    expect(el.getAttribute('placeholder')).toBe(hint);
    expect(el.disabled).toBe(disabled);
    if (disabled) expect(el.style.color).not.toBe('rgb(41, 41, 41)');
  });

  it('the done key reports the text and gives up the focus', () => {
    const submitted: string[] = [];
    render(<MyTextField value="螺纹钢" onSubmitted={(t) => submitted.push(t)} />);
    const el = field();
    act(() => el.focus());
    // Enter is kept from adding a line break to the textarea; the field reports the element's text
    // first and then blurs.
    fireEvent.keyDown(el, { key: 'Enter' });
    expect(submitted).toEqual(['螺纹钢']);
    expect(document.activeElement).not.toBe(el);
  });

  it('onTap runs for the row of a disabled field, not for taps in an enabled input', () => {
    const taps: string[] = [];
    const { rerender } = render(<MyTextField value="" enabled={false} onTap={() => taps.push('disabled')} />);
    fireEvent.click(document.querySelector('.my-text-field')!);
    rerender(<MyTextField value="" onTap={() => taps.push('enabled')} />);
    // This click bubbles to the row as well, but the row's handler returns early when the target
    // is the enabled input itself.
    fireEvent.click(field());
    expect(taps).toEqual(['disabled']);
  });
});

describe('MyTextArea', () => {
  it('counts the stored text against the limit', () => {
    render(<areaScenes.VoidReason />);
    const counter = () => document.querySelector('.my-text-area-counter')!.textContent;
    // The scene starts from null, which counts as 0.
    expect(counter()).toBe('0/1000');
    typeInto(field(), '客户取消订单');
    // The six typed characters are counted only because the scene stored them and passed them
    // back.
    expect(counter()).toBe('6/1000');
  });

  it('hides the counter when asked', () => {
    render(<areaScenes.WithoutCounter />);
    expect(document.querySelector('.my-text-area-counter')).toBeNull();
  });
});
