/*
 * Checks the switch both through its scenes and rendered directly: its name, its roll, its asks
 * and its disabled state. The knob's place is read from `data-position`, which follows `value`
 * only in a later animation frame, so the tests await `frame` before they read a settled position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LiteRollingSwitch } from './lite_rolling_switch';
import { MySwitch } from './my_switch';
import { scenes } from './my_switch.scene';

/**
 * The switch requested its own frame earlier, and callbacks run in the order requested, so its
 * position is already set when this one resolves; `act` then flushes the render.
 */
const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
const position = () => screen.getByRole('switch').getAttribute('data-position');
const asks = () => document.querySelector('.echo-stored')!.textContent;

describe('MySwitch', () => {
  it("is named by its form row's title, or by its own label outside a row", () => {
    render(
      <>
        <MySwitch value={false} itemOptions={{ label: '是否含税' }} />
        <LiteRollingSwitch value label="显示金额" />
      </>,
    );
    expect(screen.getByRole('switch', { name: '是否含税' })).toBeTruthy();
    expect(screen.getByRole('switch', { name: '显示金额' })).toBeTruthy();
  });

  it('a switch that starts on rolls to on after its first frame', async () => {
    render(<scenes.On />);
    // The position starts at 0 whatever `value` is; the frame requested by the effect brings it to
    // 1.
    expect(position()).toBe('0');
    await frame();
    expect(position()).toBe('1');
  });

  it('a tap only asks for the opposite; a caller that ignores it leaves the switch where it is', async () => {
    render(<scenes.Ignoring />);
    await frame();
    fireEvent.click(screen.getByRole('switch'));
    fireEvent.click(screen.getByRole('switch'));
    await frame();
    expect(position()).toBe('0');
    // both taps ask for the same state, since the value handed in did not change
    expect(asks()).toBe('请求：true,true');
  });

  it('moves when the caller passes the new value, and not on a rebuild with the same value', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<LiteRollingSwitch value={false} onChanged={onChanged} />);
    await frame();
    rerender(<LiteRollingSwitch value={false} onChanged={onChanged} />);
    await frame();
    expect(position()).toBe('0');
    rerender(<LiteRollingSwitch value onChanged={onChanged} />);
    await frame();
    expect(position()).toBe('1');
  });

  it('disabled and on: knob at the right on a grey pill; taps do nothing', async () => {
    render(<scenes.DisabledOn />);
    await frame();
    const sw = screen.getByRole('switch');
    expect(position()).toBe('1');
    // Disabled picks the off colour even at position 1; here that is `MyColors.disabled`, which
    // `MySwitch` hands down.
    expect(sw.style.background).toContain('153');
    fireEvent.click(sw);
    expect(asks()).toBe('请求：');
  });
});
