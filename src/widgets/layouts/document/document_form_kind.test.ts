/*
 * Checks two parts of the document form's logic without rendering a form. The first runs the exit
 * that replaces the form with another screen and compares the whole navigator stack. The second
 * submits through a rig that logs questions, toasts, sends and saves in one list, so a single
 * comparison proves both what happened and in which order.
 */
import { AppNavigator } from '@/router/navigator';
import type { RouteName } from '@/router/route_args';
import { Response, ResponseHead } from '@/utils/http';
import { documentFormExits, DocumentSubmitter, noSavedLookup, type DocumentDialog, type DocumentSubmitConfig } from './document_form_state';

const route = (name: string) => name as RouteName;

describe('pushDownTo, the exit that opens a screen over the one named', () => {
  // The columns are the case name, the screens pushed over the root, the screen to go down to, and
  // the resulting stack. In the second row the name is open twice: the upper one stays as the base
  // and everything beneath it is untouched.
  it.each<[string, string[], string | undefined, string[]]>([
    ['down to the list the form came from', ['OrderListPage', 'OrderAddOrEditPage'], 'OrderListPage', ['/', 'OrderListPage', 'OrderDetailPage']],
    ['down to the nearest of two', ['OrderListPage', 'OrderDetailPage', 'OrderListPage', 'OrderAddOrEditPage'], 'OrderListPage', ['/', 'OrderListPage', 'OrderDetailPage', 'OrderListPage', 'OrderDetailPage']],
    ['to the root without a name', ['OrderListPage', 'OrderAddOrEditPage'], undefined, ['/', 'OrderDetailPage']],
    ['to the root when the name is not open', ['HomeMessagePage', 'OrderAddOrEditPage'], 'OrderListPage', ['/', 'OrderDetailPage']],
  ])('%s', (_name, open, below, stack) => {
    const nav = new AppNavigator({ history: null, window: null });
    for (const name of open) void nav.push(route(name) as never, {} as never);
    documentFormExits(() => nav).pushDownTo(route('OrderDetailPage') as never, {} as never, below === undefined ? undefined : route(below));
    expect(nav.stack.map((e) => e.name)).toEqual(stack);
  });
});

type Data = { id: number };
const saved = () => new Response<Data>({ head: ResponseHead.fromJson({ head: { code: '0' } }), data: { id: 1 } });

/** A submitter with the row checks and the questions given; `events` is what the user saw, in order. */
function rig(config: Partial<DocumentSubmitConfig<Data>>) {
  const events: string[] = [];
  const dialogs: DocumentDialog[] = [];
  // Logs "sent" first and then returns the response; the comma expression yields its last value.
  const send = vi.fn(async () => (events.push('sent'), saved()));
  const submitter = new DocumentSubmitter<Data>(
    { send, onSaved: () => events.push('saved'), findSaved: noSavedLookup(vi.fn()), ...config },
    {
      dialog: (content, o) => (events.push(`ask ${content}`), dialogs.push(o)),
      toast: (m) => void events.push(`toast ${m}`),
      showLoading: () => {},
      hideLoading: () => {},
    },
  );
  // Confirms the latest question as a tap on 继续 would. It throws when no question was asked, so a
  // missing dialog fails the test.
  const goOn = async () => dialogs.at(-1)!.onConfirm(() => {});
  return { submitter, events, send, goOn };
}

describe('the order of the checks and the questions of 提交', () => {
  let rowOk = false;
  // The row checks read `rowOk` when they run, not when the list is built, so a test can set it
  // before submitting. Two rows fail together to show that only the first message is toasted.
  const checks = [() => null, () => (rowOk ? null : '第1行重量不能为空'), () => (rowOk ? null : '第2行件数不能为空')];
  const questions = [{ when: () => true, text: '存在明细单价为0的记录，是否继续提交？' }];
  beforeEach(() => (rowOk = false));

  it('by default a failing check stops 提交 before any question', async () => {
    const r = rig({ checks, questions });
    await r.submitter.submit();
    expect(r.events).toEqual(['toast 第1行重量不能为空']);
  });

  it('questions first: the question, then on 继续 the checks, which still stop a bad row', async () => {
    const r = rig({ checks, questions, questionsFirst: true });
    await r.submitter.submit();
    expect(r.events).toEqual(['ask 存在明细单价为0的记录，是否继续提交？']);
    // Confirming does not send straight away in this order: the checks run now, and the bad row
    // stops the submit.
    await r.goOn();
    expect(r.events).toEqual(['ask 存在明细单价为0的记录，是否继续提交？', 'toast 第1行重量不能为空']);
    expect(r.send).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['checks first', false],
    ['questions first', true],
  ])('%s: rows that pass are asked about once and sent', async (_name, questionsFirst) => {
    rowOk = true;
    const r = rig({ checks, questions, questionsFirst });
    await r.submitter.submit();
    await r.goOn();
    // Both orders give the same list, so the checks that follow the confirmation do not bring the
    // question up a second time.
    expect(r.events).toEqual(['ask 存在明细单价为0的记录，是否继续提交？', 'sent', 'saved']);
  });
});
