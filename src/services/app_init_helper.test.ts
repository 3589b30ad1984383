/*
 * Drives the start-up loads by hand to prove their order, what completion waits for, and how a
 * failed or overtaken run ends. The stores' loads are replaced by promises that enter themselves
 * in a shared list when called and stay open until the test releases or fails them. A test
 * therefore alternates between releasing a step, flushing the promise callbacks and reading the
 * list to see what started next. Idle work is queued the same way and runs only when the test
 * calls it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { HomeMenuStore } from '@/store/home_menu_store';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { StaffInfoStore } from '@/store/staff_info_store';
import { SystemMenuStore } from '@/store/system_menu_store';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { UserConfigsStore } from '@/store/user_configs_store';
import { UserInfoStore } from '@/store/user_info_store';
import { resetAllStores } from '@/store';
import { AppInitHelper } from './app_init_helper';
import { ErrorReporter } from '@/utils/error_reporter';
import { JavascriptComputeHelper } from '@/utils/theory_calculate';

// the page's idle moments, run by the test
const idleWork = vi.hoisted(() => [] as Array<() => void>);
// Collects the idle work instead of waiting for a real idle moment; the returned function takes
// the place of the cancel action and does nothing.
vi.mock('@/utils/after_first_paint', () => ({
  whenIdleAfterPaint: (work: () => void) => {
    idleWork.push(work);
    return () => {};
  },
}));

interface Step {
  name: string;
  release(): void;
  fail(error: unknown): void;
}

let started: Step[] = [];

/** A load that waits until the test releases it, then answers what `onRelease` gives. */
function held<T = void>(name: string, onRelease: () => T = () => undefined as T): () => Promise<T> {
  // The step is entered when the load is called, not when the stub is built, so the list shows the
  // real starting order.
  return () =>
    new Promise<T>((resolve, reject) => {
      started.push({
        name,
        release: () => {
          // The effect runs at the moment of release, so the user record is in the store before
          // the awaiting run goes on.
          resolve(onRelease());
        },
        fail: reject,
      });
    });
}

const names = () => started.map((s) => s.name);
/**
 * Finds the first step of that name, and only once the load has been called; releasing one that
 * has not started throws.
 */
const step = (name: string) => started.find((s) => s.name === name)!;
/**
 * A timer fires after the promise callbacks already queued, so the loads that a release sets off
 * have been called by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** The user load as it succeeds: the record is installed and the load says so. */
function record(json: Record<string, unknown>): () => boolean {
  return () => {
    UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson(json));
    return true;
  };
}

beforeEach(() => {
  started = [];
  // Emptied in place, since the mock above keeps pushing into this same array.
  idleWork.length = 0;
  resetAllStores();
  vi.spyOn(StaffInfoStore.instance.getState(), 'init').mockImplementation(held('staff'));
  vi.spyOn(SystemMenuStore, 'init').mockImplementation(held('rights'));
  vi.spyOn(HomeMenuStore.instance.getState(), 'init').mockImplementation(held('homeMenu'));
  // Watched without a replacement, so the real method runs and its calls can still be counted.
  vi.spyOn(HomeMenuStore.instance.getState(), 'initWithoutStaff');
  vi.spyOn(ReserveFieldsStore.instance.getState(), 'init').mockImplementation(held('reserveFields'));
  vi.spyOn(TheoryCalculateStore.instance.getState(), 'init').mockImplementation(held('formulas'));
  vi.spyOn(UserConfigsStore, 'init').mockImplementation(held('userConfigs'));
});

afterEach(() => {
  UserInfoStore.clear();
  resetAllStores();
});

describe('AppInitHelper.init', () => {
  it('loads in the order of the rights: user; staff and rights; then the rest, completing with the configuration', async () => {
    vi.spyOn(UserInfoStore.instance.getState(), 'init').mockImplementation(held('user', record({ userId: 1, orgId: 201 })));
    let done = false;
    const run = AppInitHelper.init().then(() => (done = true));
    await flush();
    expect(names()).toEqual(['user']);
    step('user').release();
    await flush();
    expect(names()).toEqual(['user', 'staff', 'rights']);
    // One of the pair alone must start nothing: the home menu merges with the rights, and the next
    // group waits for both loads.
    step('rights').release();
    await flush();
    expect(names()).toEqual(['user', 'staff', 'rights']);
    step('staff').release();
    await flush();
    expect(names()).toEqual(['user', 'staff', 'rights', 'homeMenu', 'reserveFields', 'formulas', 'userConfigs']);
    // Only the configuration is awaited in the last group; the other three are never released
    // here, and the run still ends.
    step('userConfigs').release();
    await run;
    // the home menu, reserve fields and formulas may still be loading
    expect(done).toBe(true);
  });

  it('warms the formula engine once the formulas are in and the page is idle, not beside the first screen', async () => {
    const preload = vi.spyOn(JavascriptComputeHelper, 'preload').mockResolvedValue(true);
    vi.spyOn(UserInfoStore.instance.getState(), 'init').mockImplementation(held('user', record({ userId: 1, orgId: 201 })));
    const run = AppInitHelper.init();
    await flush();
    step('user').release();
    await flush();
    step('staff').release();
    step('rights').release();
    await flush();
    step('userConfigs').release();
    await run;
    // The run has completed while the formulas are still held, so no warming has been queued yet.
    expect(idleWork).toHaveLength(0);
    step('formulas').release();
    await flush();
    expect(idleWork).toHaveLength(1);
    await flush();
    expect(preload).not.toHaveBeenCalled();
    idleWork[0]();
    // The engine is reached through a dynamic import, which may take more turns than one flush
    // covers, hence the polling.
    await vi.waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
  });

  it('loads nothing else without the user record, and says the sign-in is not complete', async () => {
    const pending = vi.spyOn(ErrorReporter, 'uploadPending').mockResolvedValue();
    vi.spyOn(UserInfoStore.instance.getState(), 'init').mockResolvedValue(false);
    await expect(AppInitHelper.init()).resolves.toBe('userRecordFailed');
    await flush();
    expect(names()).toEqual([]);
    expect(HomeMenuStore.instance.getState().initWithoutStaff).not.toHaveBeenCalled();
    expect(UserInfoStore.userId).toBe(-1);
    expect(pending).not.toHaveBeenCalled();
  });

  it('uploads the kept reports once the user record has loaded', async () => {
    const pending = vi.spyOn(ErrorReporter, 'uploadPending').mockResolvedValue();
    vi.spyOn(UserInfoStore.instance.getState(), 'init').mockImplementation(async () => record({ userId: 1, orgId: 201 })());
    const run = AppInitHelper.init();
    await flush();
    // Staff and rights are still held at this point, so the upload waits for the user record and
    // nothing more.
    expect(pending).toHaveBeenCalledOnce();
    step('staff').release();
    step('rights').release();
    await flush();
    step('userConfigs').release();
    await expect(run).resolves.toBe('complete');
  });

  it('loads nothing more for a user without a company and empties the home menu', async () => {
    // A null orgId ends the run right after the staff-less home menu, and that counts as complete,
    // not as a failure.
    vi.spyOn(UserInfoStore.instance.getState(), 'init').mockImplementation(async () => record({ userId: 1, orgId: null })());
    await expect(AppInitHelper.init()).resolves.toBe('complete');
    expect(names()).toEqual([]);
    expect(HomeMenuStore.instance.getState().initWithoutStaff).toHaveBeenCalledOnce();
  });

  it('reports a load that throws and still completes', async () => {
    const report = vi.spyOn(ErrorReporter, 'report').mockResolvedValue();
    vi.spyOn(UserInfoStore.instance.getState(), 'init').mockImplementation(async () => record({ userId: 1, orgId: 201 })());
    const run = AppInitHelper.init();
    await flush();
    // The rejection is caught around this single load, so the pair still settles and the home menu
    // starts; the report names the store that failed.
    step('staff').fail(new TypeError('boom'));
    step('rights').release();
    await flush();
    step('userConfigs').release();
    await run;
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining('StaffInfoStore') }));
    expect(names()).toContain('homeMenu');
  });

  it('stops a run that a newer run has overtaken', async () => {
    vi.spyOn(UserInfoStore.instance.getState(), 'init')
      .mockImplementationOnce(held('user-1', record({ userId: 1, orgId: 201 })))
      .mockImplementationOnce(async () => record({ userId: 1, orgId: 202 })());
    // This run stays stuck in its user load. The second one starts a new session generation and
    // gets its record at once, so the staff, rights and configuration steps released below all
    // belong to the second.
    const first = AppInitHelper.init();
    await flush();
    const second = AppInitHelper.init();
    await flush();
    step('staff').release();
    step('rights').release();
    await flush();
    step('userConfigs').release();
    await second;
    // Counted after the second run has ended, so any load the first one started on waking would
    // raise the number. Its user load succeeds, but it checks whether it is still current before
    // going further and stops there.
    const count = started.length;
    step('user-1').release();
    await expect(first).resolves.toBe('superseded');
    expect(started.length).toBe(count);
  });
});
