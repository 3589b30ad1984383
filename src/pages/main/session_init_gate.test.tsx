/*
 * Drives SessionInitGate through the real AppInitHelper while the store loads behind it are
 * replaced by spies. Each test queues the outcomes of the user load in userAnswers, renders the
 * gate around a small Home, and lets the pending promises run with settle. The load can also be
 * held open, so that a test can look at the gate while a run is under way. Queue, counter and
 * release function are shared by the file and cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoginBaseDataDto } from '@/datas/dtos/login/login_base_data_dto';
import { HomeMenuStore, ReserveFieldsStore, resetAllStores, StaffInfoStore, SystemMenuStore, TheoryCalculateStore, UserConfigsStore, UserInfoStore } from '@/store';
import { AppInitHelper } from '@/services/app_init_helper';
import { ErrorReporter } from '@/utils/error_reporter';
import { loginOutEventBus } from '@/utils/event_bus';
import { loadSessionKit } from '@/session_kit';
import { SESSION_INIT_FAILED_TEXT, SessionInitGate } from './session_init_gate';

/** The user load answers what the test queues: a record, or a failure. */
let userAnswers: Array<(() => void) | null> = [];
let userLoads = 0;
let releaseUser: (() => void) | null = null;

/**
 * Called inside each test, after beforeEach has reset the stores, since several spies sit on the
 * stores' current state objects.
 */
function mockLoads({ holdUser = false } = {}) {
  vi.spyOn(UserInfoStore.instance.getState(), 'init').mockImplementation(async () => {
    userLoads += 1;
    // Keeps the load pending until the test calls releaseUser.
    if (holdUser) await new Promise<void>((r) => (releaseUser = r));
    // A queued null and an empty queue both mean a failed load. A queued function puts the record
    // in the store before the load reports true.
    const answer = userAnswers.shift() ?? null;
    answer?.();
    return answer !== null;
  });
  vi.spyOn(StaffInfoStore.instance.getState(), 'init').mockResolvedValue();
  vi.spyOn(SystemMenuStore, 'init').mockResolvedValue();
  vi.spyOn(HomeMenuStore.instance.getState(), 'init').mockResolvedValue();
  vi.spyOn(ReserveFieldsStore.instance.getState(), 'init').mockResolvedValue();
  vi.spyOn(TheoryCalculateStore.instance.getState(), 'init').mockResolvedValue();
  vi.spyOn(UserConfigsStore, 'init').mockResolvedValue();
  vi.spyOn(ErrorReporter, 'uploadPending').mockResolvedValue();
}

const user = () => UserInfoStore.setDataForTest(LoginBaseDataDto.fromJson({ userId: 1001, orgId: 201, name: '王建国' }));
/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

function Home() {
  return <p>首页 {UserInfoStore.userId}</p>;
}

// the gate is only ever shown with the stores' chunk in
beforeAll(async () => {
  await loadSessionKit();
});

beforeEach(() => {
  userAnswers = [];
  userLoads = 0;
  releaseUser = null;
  resetAllStores();
  AppInitHelper.resetForTest();
});

afterEach(() => {
  UserInfoStore.clear();
  AppInitHelper.resetForTest();
});

describe('SessionInitGate', () => {
  it('shows home only after the user record has loaded', async () => {
    mockLoads({ holdUser: true });
    userAnswers = [user];
    render(
      <SessionInitGate>
        <Home />
      </SessionInitGate>,
    );
    await settle();
    expect(screen.queryByText(/首页/)).toBeNull();
    await act(async () => releaseUser?.());
    await settle();
    expect(screen.getByText('首页 1001')).toBeTruthy();
  });

  it('without the user record shows the failure instead of a home of nobody; "重试" loads again', async () => {
    mockLoads();
    // The first load fails and the retry finds the record, so the two entries match the two loads
    // counted below.
    userAnswers = [null, user];
    render(
      <SessionInitGate>
        <Home />
      </SessionInitGate>,
    );
    await settle();
    expect(screen.getByRole('alert').textContent).toContain(SESSION_INIT_FAILED_TEXT);
    expect(screen.queryByText(/首页/)).toBeNull();
    expect(UserInfoStore.userId).toBe(-1);

    fireEvent.click(screen.getByText('重试'));
    await settle();
    expect(userLoads).toBe(2);
    expect(screen.getByText('首页 1001')).toBeTruthy();
  });

  it('"退出登录" signs out through the log-out event', async () => {
    // With nothing queued the user load fails, which brings up the view that holds the "退出登录"
    // button.
    mockLoads();
    const signOut = vi.fn();
    loginOutEventBus.once(signOut);
    render(
      <SessionInitGate>
        <Home />
      </SessionInitGate>,
    );
    await settle();
    fireEvent.click(screen.getByText('退出登录'));
    expect(signOut).toHaveBeenCalledOnce();
  });

  it('waits for a run the sign-in has started instead of starting another, and ignores an earlier session\'s outcome', async () => {
    mockLoads({ holdUser: true });
    userAnswers = [user];
    // an earlier session ended complete; this one's run is under way
    AppInitHelper.statusStore.setState({ status: 'complete' });
    // Not awaited, so the held user load keeps this run open while the gate mounts. The gate must
    // then skip its own init, which the load count of 1 confirms.
    const running = AppInitHelper.init();
    render(
      <SessionInitGate>
        <Home />
      </SessionInitGate>,
    );
    await settle();
    expect(screen.queryByText(/首页/)).toBeNull();
    // The release has to come before awaiting the run, which cannot end while the user load is
    // held.
    await act(async () => releaseUser?.());
    await act(async () => void (await running));
    expect(userLoads).toBe(1);
    expect(screen.getByText('首页 1001')).toBeTruthy();
  });
});
