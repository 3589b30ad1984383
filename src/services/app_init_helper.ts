import { createStore, type StoreApi } from 'zustand/vanilla';
import { HomeMenuStore } from '@/store/home_menu_store';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { SessionGeneration } from '@/store/session_generation';
import { clearSessionData } from '@/store/session_reset';
import { StaffInfoStore } from '@/store/staff_info_store';
import { SystemMenuStore } from '@/store/system_menu_store';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { UserConfigsStore } from '@/store/user_configs_store';
import { UserInfoStore } from '@/store/user_info_store';
import { whenIdleAfterPaint } from '@/utils/after_first_paint';
import { ErrorReporter, ErrorReporterType } from '@/utils/error_reporter';

function report(step: string, error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  void ErrorReporter.report({
    type: ErrorReporterType.uncaught,
    message: `AppInitHelper.init ${step} failed\nerror: ${text}\nstack: ${error instanceof Error ? (error.stack ?? 'null') : 'null'}\n`,
  });
}

/** Runs one load; a failure is reported and ends only that load. */
async function contained(step: string, load: () => Promise<void> | void): Promise<void> {
  try {
    await load();
  } catch (error) {
    report(step, error);
  }
}

/**
 * How a run of `init` ended: every required load done; the user record could
 * not be loaded, so nothing else was (the sign-in is not complete, and no
 * screen of a user may show); or a newer run took over, whose caller decides.
 */
export type AppInitResult = 'complete' | 'userRecordFailed' | 'superseded';

/** Where the latest run of `init` stands; an overtaken run never changes it. */
export type AppInitStatus = 'idle' | 'running' | Exclude<AppInitResult, 'superseded'>;

const statusStore = createStore<{ status: AppInitStatus }>()(() => ({ status: 'idle' }));

async function run(stillCurrent: () => boolean): Promise<AppInitResult> {
  let userLoaded = false;
  await contained('UserInfoStore', async () => {
    userLoaded = await UserInfoStore.instance.getState().init();
  });
  if (!stillCurrent()) return 'superseded';
  if (!userLoaded) return 'userRecordFailed';
  // the session is known to work now: reports kept while it did not go up
  void ErrorReporter.uploadPending();

  const record = UserInfoStore.data;
  if (record.orgId == null) {
    await contained('HomeMenuStore', () => HomeMenuStore.instance.getState().initWithoutStaff());
    return stillCurrent() ? 'complete' : 'superseded';
  }

  await Promise.all([
    contained('StaffInfoStore', () => StaffInfoStore.instance.getState().init()),
    contained('SystemMenuStore', () => SystemMenuStore.init()),
  ]);
  if (!stillCurrent()) return 'superseded';

  // the home menu merges with the rights, so it starts only now; these three may
  // finish after init has completed
  void contained('HomeMenuStore', () => HomeMenuStore.instance.getState().init());
  void contained('ReserveFieldsStore', () => ReserveFieldsStore.instance.getState().init());
  void contained('TheoryCalculateStore', async () => {
    await TheoryCalculateStore.instance.getState().init();
    // warm the formula engine so the first line form does not wait for it; once the
    // page is idle, since compiling it would share the main thread with the first screen
    whenIdleAfterPaint(() => {
      void import('@/utils/theory_calculate')
        .then(({ JavascriptComputeHelper }) => JavascriptComputeHelper.preload())
        .catch(() => undefined);
    });
  });

  await contained('UserConfigsStore', () => UserConfigsStore.init());
  return stillCurrent() ? 'complete' : 'superseded';
}

/**
 * Loads everything the app needs to know about the signed-in user in the
 * current organisation. Runs after every sign-in, account switch and
 * organisation change. The previous user's and organisation's data are dropped
 * first; only the answers of the latest run are applied; a failed load is
 * reported and never makes `init` fail, so the caller's loading overlay always
 * comes down. The user record is required: without it nothing else loads and
 * the result says so.
 */
export const AppInitHelper = {
  async init(_context?: unknown): Promise<AppInitResult> {
    clearSessionData();
    const stillCurrent = SessionGeneration.capture();
    statusStore.setState({ status: 'running' });
    const result = await run(stillCurrent);
    if (result !== 'superseded') statusStore.setState({ status: result });
    return result;
  },

  /** The latest run's standing, for the screen that waits for it. */
  statusStore: statusStore as StoreApi<{ status: AppInitStatus }>,

  /** For tests: as if no run had ever started. */
  resetForTest(): void {
    statusStore.setState({ status: 'idle' });
  },
};
