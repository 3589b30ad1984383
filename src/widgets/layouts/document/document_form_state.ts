import type { AppNavigator } from '@/router/navigator';
import type { RouteArgs, RouteName } from '@/router/route_args';
import { RoutePopData } from '@/router/route_pop_data';
import { ChangeNotifier } from '@/utils/change_notifier';
import { HttpHelper, WRITE_FOUND_MESSAGE, WRITE_TIMEOUT_MESSAGE, type Response } from '@/utils/http';
import { MyDialog, type DialogAction } from '@/utils/my_dialog';
import { MyLoading } from '@/utils/my_loading';
import { MyToast } from '@/utils/my_toast';
import { MyFormController } from '@/widgets/form/my_form_controller';

export const NO_ANSWER = '服务端无响应，请稍后再试!';
/** A save whose answer was lost: it may have been saved. */
export const OUTCOME_UNKNOWN = WRITE_TIMEOUT_MESSAGE;

export interface DocumentDialog {
  title: string;
  cancel: string;
  confirm: string;
  /** Runs on the cancel button and on every other dismissal; the dialog then closes. */
  onCancel: () => void;
  /** Closes the dialog itself through `close`, so a failed step may keep it open. */
  onConfirm: DialogAction;
}

/** The screen services a submission uses; tests hand in fakes. */
export interface DocumentSubmitPorts {
  dialog: (content: string, options: DocumentDialog) => void;
  toast: (message: string) => void;
  showLoading: () => Promise<void> | void;
  hideLoading: () => Promise<void> | void;
}

export const defaultDocumentDialog =
  (context: unknown): DocumentSubmitPorts['dialog'] =>
  (content, o) => {
    let answered = false;
    void MyDialog.confirm(context, content, {
      title: o.title,
      cancel: o.cancel,
      confirm: o.confirm,
      onCancel: (close) => {
        answered = true;
        o.onCancel();
        close();
      },
      onConfirm: (close) =>
        o.onConfirm(() => {
          answered = true;
          close();
        }),
    }).then(() => {
      // a confirm that kept the dialog open (a failed step) and a tap outside
      // afterwards: the dialog does not report that dismissal as a cancel
      if (!answered) o.onCancel();
    });
  };

export const defaultDocumentSubmitPorts = (context: unknown = null): DocumentSubmitPorts => ({
  dialog: defaultDocumentDialog(context),
  toast: (m) => MyToast.info(m),
  showLoading: () => MyLoading.show(),
  hideLoading: () => MyLoading.hide(),
});

/** A question asked before sending, with "取消" and "继续" under the title "提示". */
export interface DocumentQuestion {
  /** True when the question is to be asked. */
  when: () => boolean;
  text: string;
  /** Cancel and go-on texts; 取消/继续 unless given. */
  buttons?: readonly [string, string];
}

/**
 * How a failed answer with a code is met:
 * - `toast`: a toast (the server's message when the text is absent);
 * - `ask`: a question (取消/继续 unless `buttons` says otherwise); 继续 runs
 *   `onConfirm` (turning a switch off, say) and sends again without the client
 *   checks; 取消 and every other dismissal run `onCancel`;
 * - `run`: anything else, with the server's message and the answer's data.
 */
export type DocumentCodeAnswer<R> =
  | { toast?: string | ((message: string) => string) }
  | {
      ask: string | ((message: string) => string);
      buttons?: readonly [cancel: string, confirm: string];
      onConfirm?: () => void;
      onCancel?: () => void;
    }
  | { run: (message: string, data: R | null) => void };

/**
 * How a form finds what a save whose outcome is unknown may have saved, so
 * that the next submission opens it instead of saving a second document.
 */
export interface DocumentSavedLookup<S> {
  /**
   * Runs under the overlay right before each send (after `prepare`): what
   * `find` later compares with, such as the ids the list shows now. False
   * sends nothing (its own request has said why).
   */
  before?: () => Promise<boolean> | boolean;
  /**
   * The saved document; null when the save saved nothing (the form then sends
   * again); undefined when that cannot be told now (the form sends nothing; the
   * lookup's own request has said why).
   */
  find: () => Promise<S | null | undefined>;
  /** Leaves the form for the saved document, as a successful save would. */
  open: (saved: S) => void;
}

/** A write whose lost outcome nothing can tell: the form offers the document's list instead of sending again. */
export interface DocumentNoLookup {
  readonly noLookup: true;
  /** Opens the list where the user sees whether the write went through. */
  openList: () => void;
}

export type DocumentSavedLookupChoice = DocumentSavedLookup<any> | DocumentNoLookup;

/** The explicit "no lookup possible": after a lost answer 提交 offers `openList` and never sends again. */
export const noSavedLookup = (openList: () => void): DocumentNoLookup => ({ noLookup: true, openList });

/** The question a form without a lookup asks instead of sending again. */
export const OUTCOME_UNKNOWN_OPEN_LIST = '上次提交的结果未知，单据可能已保存，请到列表中确认';
export const OPEN_LIST = '打开列表';
/** Said when a lookup found what a lost save saved, unless the form has its own text. */
export const SAVED_FOUND = WRITE_FOUND_MESSAGE;

export interface DocumentSubmitConfig<R> {
  /** Client checks in order: each gives the message to toast (and stop), or null to go on. */
  checks?: readonly (() => string | null)[];
  /** Asked in order after the checks; 继续 runs the submission again with that question answered. */
  questions?: readonly DocumentQuestion[];
  /** The questions come before the checks (a form that asks about its figures before it checks its rows). */
  questionsFirst?: boolean;
  /** Runs under the overlay right before each send (resends too); false stops, the overlay then hides. */
  prepare?: () => boolean | Promise<boolean>;
  /** The save itself: a silent request, so every failure code comes back here. */
  send: () => Promise<Response<R> | undefined>;
  /**
   * The send is not silent: the pipeline has shown every failure and asked the
   * server's warning questions itself, so a failed or missing answer ends quietly.
   */
  notSilent?: boolean;
  /** Failure codes the document answers itself; any other code toasts the server's message. */
  codes?: Readonly<Record<string, DocumentCodeAnswer<R>>>;
  /** A successful save, with the answer's data (null when the answer holds none). */
  onSaved: (data: R | null) => void;
  /** False once the screen has gone: a late answer is then dropped. Open by default. */
  isOpen?: () => boolean;
  /**
   * How the form finds what a save whose answer was lost did, asked before it
   * sends again; or `noSavedLookup(openList)` when nothing can tell.
   */
  findSaved: DocumentSavedLookupChoice | (() => DocumentSavedLookupChoice);
  /** Toasted when a lookup found the save, before it is opened; "单据已保存" unless given ('' says nothing). */
  savedText?: string;
}

const textOf = (text: string | ((message: string) => string) | undefined, message: string): string =>
  text === undefined ? message : typeof text === 'string' ? text : text(message);

/**
 * The submission of a document form: client checks, questions, then a silent
 * send whose answer is routed by its code. A save whose answer was lost (a
 * time-out, a dropped connection) says "网络超时，请刷新后确认是否已保存", and
 * the next submission first looks for what it saved and opens it (or, where
 * nothing can tell, offers the document's list and sends nothing); an HTTP failure says the
 * pipeline's "请求发生错误(…)"; "服务端无响应，请稍后再试!" stands in for
 * any other missing answer and for a failure that says nothing. The form keeps
 * every entry on every failure.
 */
export class DocumentSubmitter<R> {
  /** A save went out and its answer was lost: it may have been saved. */
  private mayHaveSaved = false;

  constructor(
    private readonly config: DocumentSubmitConfig<R>,
    private readonly ports: DocumentSubmitPorts = defaultDocumentSubmitPorts(),
  ) {}

  /** The action of the submit button; `answered` are the indexes of questions already answered with 继续. */
  async submit(answered: ReadonlySet<number> = new Set()): Promise<void> {
    if (this.config.questionsFirst !== true && !this.passChecks()) return;
    const questions = this.config.questions ?? [];
    for (let i = 0; i < questions.length; i++) {
      if (answered.has(i) || !questions[i].when()) continue;
      return this.ask(questions[i].text, questions[i].buttons ?? ['取消', '继续'], () => this.submit(new Set([...answered, i])));
    }
    if (this.config.questionsFirst === true && !this.passChecks()) return;
    return this.send();
  }

  /** Runs the client checks; the first problem is toasted. */
  private passChecks(): boolean {
    for (const check of this.config.checks ?? []) {
      const problem = check();
      if (problem != null) {
        this.ports.toast(problem);
        return false;
      }
    }
    return true;
  }

  /** Sends and routes the answer; a confirmed warning runs this again, without the client checks. */
  async send(): Promise<void> {
    const { config, ports } = this;
    await ports.showLoading();
    if (config.prepare && !(await config.prepare())) {
      await ports.hideLoading();
      return;
    }
    const lookup = typeof config.findSaved === 'function' ? config.findSaved() : config.findSaved;
    if (this.mayHaveSaved && 'noLookup' in lookup) {
      await ports.hideLoading();
      return this.ask(OUTCOME_UNKNOWN_OPEN_LIST, ['取消', OPEN_LIST], () => lookup.openList());
    }
    if (this.mayHaveSaved && 'find' in lookup) {
      const saved = await lookup.find();
      if (saved !== null) {
        await ports.hideLoading();
        if (saved === undefined || (config.isOpen && !config.isOpen())) return;
        this.mayHaveSaved = false;
        const text = config.savedText ?? SAVED_FOUND;
        if (text !== '') ports.toast(text);
        return lookup.open(saved);
      }
      this.mayHaveSaved = false;
    }
    if ('before' in lookup && lookup.before && !(await lookup.before())) {
      await ports.hideLoading();
      return;
    }
    const { response: res, failure } = await HttpHelper.withFailure(() => config.send(), { guarded: true });
    await ports.hideLoading();
    if (config.isOpen && !config.isOpen()) return;
    if (!res) {
      if (failure?.kind === 'unknown' || failure?.kind === 'format') this.mayHaveSaved = true;
      if (config.notSilent) return;
      if (failure?.kind === 'unknown') return ports.toast(OUTCOME_UNKNOWN);
      return ports.toast(failure?.kind === 'status' ? failure.message : NO_ANSWER);
    }
    if (config.notSilent && !res.isSuccess) return;
    const data = res.data ?? null;
    if (!res.isSuccess) {
      const code = res.head.code;
      if (code != null && code !== '') return this.handleCode(code, res.head.message ?? '', data);
      return ports.toast(res.head.message || NO_ANSWER);
    }
    config.onSaved(data);
  }

  /** Answers a failed save that carries a code. */
  handleCode(code: string, message: string, data: R | null): void {
    const answer = this.config.codes?.[code];
    if (answer === undefined) return this.ports.toast(message);
    if ('run' in answer) return answer.run(message, data);
    if ('ask' in answer) {
      return this.ask(
        textOf(answer.ask, message),
        answer.buttons ?? ['取消', '继续'],
        () => {
          answer.onConfirm?.();
          return this.send();
        },
        answer.onCancel,
      );
    }
    return this.ports.toast(textOf(answer.toast, message));
  }

  /** A "提示" question whose confirm closes it first and then goes on. */
  ask(content: string, buttons: readonly [string, string], confirm: () => Promise<void> | void, cancel: () => void = () => {}): void {
    this.ports.dialog(content, {
      title: '提示',
      cancel: buttons[0],
      confirm: buttons[1],
      onCancel: cancel,
      onConfirm: (close) => {
        close();
        return confirm();
      },
    });
  }
}

/** The root screen's route name: never removed by a form's exit. */
export const ROOT_ROUTE = '/';

/**
 * How a form leaves: closing with the refresh flag, replacing itself so that
 * back never returns to it, or opening a screen with every screen above the
 * nearest one named `below` removed (down to the root when there is none; the
 * root itself always stays).
 */
export const documentFormExits = (
  navigator: () => (Pick<AppNavigator, 'pop' | 'pushReplacement'> & Partial<Pick<AppNavigator, 'pushAndRemoveUntil'>>) | null,
) => ({
  closeWithRefresh: (): void => void navigator()?.pop(new RoutePopData({ needRefresh: true })),
  /** `result` goes to the screen that opened the form (a refresh flag, say). */
  replaceWith: <N extends RouteName>(name: N, args: RouteArgs[N], result?: RoutePopData): void => void navigator()?.pushReplacement<unknown, N>(name, args, result),
  pushDownTo: <N extends RouteName>(name: N, args: RouteArgs[N], below?: RouteName): void =>
    void navigator()?.pushAndRemoveUntil?.<unknown, N>(name, args, (e) => e.name === ROOT_ROUTE || (below != null && e.name === below)),
});

/**
 * The record a form writes on, its form controller (rows register there; its
 * watcher runs the automatic tasks) and a redraw signal. The record is the
 * caller's own object: the form changes it in place until it is sent.
 */
export class DocumentFormState<T> extends ChangeNotifier {
  readonly controller = new MyFormController();
  private open = true;

  constructor(public record: T) {
    super();
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Replaces the record (a load finished) and redraws. */
  setRecord(record: T): void {
    this.record = record;
    this.redraw();
  }

  /** Redraws the form after a change in place. */
  redraw(): void {
    if (this.open) this.notifyListeners();
  }

  /** The rows' own checks (required marks, row rules); the first failure is toasted. */
  validateRows(): boolean {
    return this.controller.validate();
  }

  dispose(): void {
    this.open = false;
  }
}
