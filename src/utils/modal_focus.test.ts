/*
 * Checks where focus lands after `ModalFocus` releases an overlay: on the element that opened it,
 * on a fallback, or wherever it has moved meanwhile. Each test builds a small page, holds the
 * dialog, releases it and waits for the pending timer.
 */
import { firstStop, ModalFocus } from './modal_focus';

/** A page with a screen (a button, a field) and an overlay layer beside it holding `dialog`. */
function page() {
  document.body.innerHTML =
    '<section id="screen"><button id="menu">菜单</button><input id="name" /></section>' +
    '<div id="layer"><div id="dialog" role="dialog"><button id="ok">同意</button></div></div>';
  const el = (id: string) => document.getElementById(id)!;
  return { el, dialog: el('dialog'), layer: el('layer') };
}

/**
 * Without an opener, `release` moves focus in a zero-delay timer; this one is queued later, so it
 * resolves after that move.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ModalFocus once the overlay goes', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('gives focus back to what opened it, and leaves the page live', async () => {
    const { el, dialog, layer } = page();
    // Must come before the constructor, which remembers the focused element as the one to return
    // to.
    el('menu').focus();
    const focus = new ModalFocus();
    focus.hold(dialog, layer);
    expect([document.activeElement, el('screen').hasAttribute('inert')]).toEqual([dialog, true]);
    focus.release();
    await settle();
    expect([document.activeElement, el('screen').hasAttribute('inert')]).toEqual([el('menu'), false]);
  });

  it.each([
    ['the first control of the page', undefined, 'menu'],
    ['the choice of the overlay', () => firstStop((s) => s.matches('input')), 'name'],
  ])('opened by the page itself, moves focus to %s, never leaving it on the page', async (_what, fallback, expected) => {
    const { el, dialog, layer } = page();
    // Nothing has focus here, so no opener is remembered and `release` has to use the fallback.
    const focus = new ModalFocus();
    focus.hold(dialog, layer);
    focus.release(fallback);
    layer.remove();
    await settle();
    expect(document.activeElement).toBe(el(expected));
  });

  it('leaves focus where a screen opened meanwhile put it', async () => {
    const { el, dialog, layer } = page();
    const focus = new ModalFocus();
    focus.hold(dialog, layer);
    focus.release();
    // By the time the timer runs, focus is outside the dialog, so it is left alone.
    el('name').focus();
    await settle();
    expect(document.activeElement).toBe(el('name'));
  });
});
