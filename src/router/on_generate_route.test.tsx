/*
 * Checks how a route name and its untyped arguments become a screen, and the type checks for such
 * arguments. onGenerateRoute is called directly, without a navigator, so a refusal surfaces as an
 * exception from the call itself.
 */
import { render, screen } from '@testing-library/react';
import { normallyLogger } from '@/utils/logger';
import { onGenerateRoute } from './on_generate_route';
import { WebviewArguments } from '@/pages/webview/webview_page';
import { convertType, requireType } from './convert_type';

describe('onGenerateRoute', () => {
  it('shows the not-found screen for an unknown or absent name and logs nothing', () => {
    const info = vi.spyOn(normallyLogger, 'info');
    // An undefined name skips the table lookup, while the unknown one misses in it; both end at
    // the same screen.
    for (const name of ['NoSuchPage', undefined]) {
      const { unmount } = render(<>{onGenerateRoute(name, undefined)}</>);
      expect(screen.getByText('页面未找到 o(╥﹏╥)o')).toBeTruthy();
      expect(screen.getByText('提示')).toBeTruthy();
      // Without this the second pass would find each text twice, and getByText throws on more than
      // one match.
      unmount();
    }
    expect(info).not.toHaveBeenCalled();
  });

  it('builds a known screen with its arguments and logs the navigation', () => {
    const info = vi.spyOn(normallyLogger, 'info');
    render(<>{onGenerateRoute('WebviewPage', new WebviewArguments('服务协议', 'https://example.invalid/a'))}</>);
    expect(screen.getByText('服务协议')).toBeTruthy();
    expect(info).toHaveBeenCalledWith('路由跳转: WebviewPage');
  });

  it('refuses missing or mistyped required arguments as a programming error', () => {
    expect(() => onGenerateRoute('WebviewPage', undefined)).toThrow(TypeError);
    // The right field names are not enough: a plain object is refused where a WebviewArguments
    // instance passes.
    expect(() => onGenerateRoute('WebviewPage', { title: 'x', url: 'y' })).toThrow(TypeError);
  });
});

describe('convertType', () => {
  class A {}
  // Null comes back as undefined, so callers have a single absent value to handle.
  it.each([
    [undefined, A, undefined],
    [null, A, undefined],
    [7, 'number' as const, 7],
  ])('%s → %s', (v, t, want) => expect(convertType(v, t)).toBe(want));
  it('keeps an instance and throws on another type', () => {
    const a = new A();
    expect(convertType(a, A)).toBe(a);
    expect(() => convertType('x', A)).toThrow(TypeError);
    // Unlike convertType, requireType does not let an absent value through.
    expect(() => requireType(undefined, A)).toThrow(TypeError);
  });
});
