/*
 * Checks the delivery rules of the bus with mock listeners and call logs, first for the plain list
 * and then for named groups. Each test builds its own bus, so no listener carries over between
 * tests. Call counts add up across the firings within a test, so an unchanged count proves that a
 * later firing skipped that listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './event_bus';

describe('EventBus plain listeners', () => {
  it('once replaces every plain listener and stays after running', () => {
    const bus = new EventBus();
    const a = vi.fn();
    const b = vi.fn();
    const only = vi.fn();
    bus.on(a);
    bus.on(b);
    bus.once(only);
    bus.trigger();
    bus.trigger();
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
    expect(only).toHaveBeenCalledTimes(2);
  });

  it('runs a listener added twice twice, and off removes both', () => {
    const bus = new EventBus();
    const a = vi.fn();
    const b = vi.fn();
    bus.on(a);
    bus.on(b);
    bus.on(a);
    bus.trigger();
    expect(a).toHaveBeenCalledTimes(2);
    // The first firing left a at 2 calls and b at 1. The second reaches only b, so both end at 2.
    bus.off(a);
    bus.trigger();
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(2);
  });

  it('keeps plain listeners and groups apart', () => {
    const bus = new EventBus();
    const plain = vi.fn();
    const grouped = vi.fn();
    bus.on(plain);
    bus.onWithGroup('statusChange', grouped);
    bus.off();
    bus.triggerWithGroup('statusChange', 1);
    expect(grouped).toHaveBeenCalledWith(1);
    // The bare off() above emptied the plain list, so plain has to join again before the
    // group-only clearing is tested.
    bus.on(plain);
    bus.offWithGroupAll();
    bus.trigger();
    bus.triggerWithGroup('statusChange');
    expect(plain).toHaveBeenCalledTimes(1);
    expect(grouped).toHaveBeenCalledTimes(1);
  });

  it('delivers to the listeners present when the firing began', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    // off and on assign a new array while the running loop still walks the old one, so second runs
    // once more and late waits. The second firing walks [first, late]; the late added during it
    // would run only in a third.
    bus.on(() => {
      calls.push('first');
      bus.off(second);
      bus.on(late);
    });
    bus.on(second);
    bus.trigger();
    expect(calls).toEqual(['first', 'second']);
    calls.length = 0;
    bus.trigger();
    expect(calls).toEqual(['first', 'late']);
  });

  it('passes a listener error to the caller and stops that firing', () => {
    const bus = new EventBus();
    const after = vi.fn();
    bus.on(() => {
      throw new Error('boom');
    });
    // Must be registered after the throwing listener; registered before it, this one would already
    // have run.
    bus.on(after);
    expect(() => bus.trigger()).toThrow('boom');
    expect(after).not.toHaveBeenCalled();
  });
});

describe('EventBus groups', () => {
  it('fires a group in order with its argument, and a missing group does nothing', () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.onWithGroup('print', (d) => seen.push(['a', d]));
    bus.onWithGroup('print', (d) => seen.push(['b', d]));
    bus.triggerWithGroup('print', { id: 7 });
    bus.triggerWithGroup('back');
    expect(seen).toEqual([
      ['a', { id: 7 }],
      ['b', { id: 7 }],
    ]);
  });

  it('removes one listener of a group or empties it; the emptied group can be joined again', () => {
    const bus = new EventBus();
    const a = vi.fn();
    const b = vi.fn();
    bus.onWithGroup('g', a);
    bus.onWithGroup('g', b);
    bus.offWithGroup('g', a);
    bus.triggerWithGroup('g');
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([0, 1]);
    // Without a listener the group keeps its name with an empty list, so b stays at 1 call.
    bus.offWithGroup('g');
    bus.triggerWithGroup('g');
    expect(b).toHaveBeenCalledTimes(1);
    bus.onWithGroup('g', a);
    bus.triggerWithGroup('g');
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('delivers a group firing to the listeners present when it began', () => {
    const bus = new EventBus();
    const b = vi.fn();
    const added = vi.fn();
    bus.onWithGroup('g', () => {
      bus.offWithGroup('g', b);
      bus.onWithGroup('g', added);
    });
    bus.onWithGroup('g', b);
    bus.triggerWithGroup('g');
    expect(b).toHaveBeenCalledTimes(1);
    expect(added).not.toHaveBeenCalled();
  });
});
