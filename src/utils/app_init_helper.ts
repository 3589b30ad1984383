import { JavascriptComputeHelper } from '@/utils/theory_calculate';
import { HomeMenuStore } from '@/store/home_menu_store';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { SessionGeneration } from '@/store/session_generation';
import { clearSessionData } from '@/store/session_reset';
import { StaffInfoStore } from '@/store/staff_info_store';
import { SystemMenuStore } from '@/store/system_menu_store';
import { TheoryCalculateStore } from '@/store/theory_calculate_store';
import { UserConfigsStore } from '@/store/user_configs_store';
import { UserInfoStore } from '@/store/user_info_store';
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
 * Loads everything the app needs to know about the signed-in user in the
 * current organisation. Runs after every sign-in, account switch and
 * organisation change. The previous user's and organisation's data are dropped
 * first; only the answers of the latest run are applied; a failed load is
 * reported and never makes `init` fail, so the caller's loading overlay always
 * comes down.
 */
export const AppInitHelper = {
  async init(_context?: unknown): Promise<void> {
    clearSessionData();
    const stillCurrent = SessionGeneration.capture();

    await contained('UserInfoStore', () => UserInfoStore.instance.getState().init());
    if (!stillCurrent()) return;

    const record = UserInfoStore.data;
    if (record.userId != null && record.orgId == null) {
      await contained('HomeMenuStore', () => HomeMenuStore.instance.getState().initWithoutStaff());
      return;
    }

    await Promise.all([
      contained('StaffInfoStore', () => StaffInfoStore.instance.getState().init()),
      contained('SystemMenuStore', () => SystemMenuStore.init()),
    ]);
    if (!stillCurrent()) return;

    // the home menu merges with the rights, so it starts only now; these three may
    // finish after init has completed
    void contained('HomeMenuStore', () => HomeMenuStore.instance.getState().init());
    void contained('ReserveFieldsStore', () => ReserveFieldsStore.instance.getState().init());
    void contained('TheoryCalculateStore', async () => {
      await TheoryCalculateStore.instance.getState().init();
      // warm the formula engine so the first line form does not wait for it
      void JavascriptComputeHelper.preload().catch(() => undefined);
    });

    await contained('UserConfigsStore', () => UserConfigsStore.init());
  },
};
