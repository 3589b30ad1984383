import { fireEvent, render, screen } from '@testing-library/react';
import { MyAutoUnfocus, MyAutoUnfocusPrevent } from './my_auto_unfocus';

describe('MyAutoUnfocus', () => {
  function Page() {
    return (
      <MyAutoUnfocus>
        <p>标签</p>
        <MyAutoUnfocusPrevent enabled>
          <input aria-label="enabled" />
        </MyAutoUnfocusPrevent>
        <MyAutoUnfocusPrevent enabled={false}>
          <input aria-label="disabled" />
        </MyAutoUnfocusPrevent>
      </MyAutoUnfocus>
    );
  }

  it.each([
    ['enabled', 'enabled', true],
    ['enabled', '标签', false],
    ['disabled', 'disabled', false],
  ])('focus in %s, finger lifted over %s → keyboard kept: %s', (focusIn, tapOn, kept) => {
    render(<Page />);
    const input = screen.getByLabelText(focusIn) as HTMLInputElement;
    input.focus();
    const target = tapOn === '标签' ? screen.getByText('标签') : screen.getByLabelText(tapOn);
    fireEvent.pointerUp(target);
    expect(document.activeElement === input).toBe(kept);
  });
});
