/*
 * Draws the approval steps of a bill as a timeline, with a second tab while there are earlier
 * cycles. Both blocks turn their raw steps into StepView objects, and the timeline and its rows
 * read nothing but those, so the rules on what is hidden sit in the two mappings. The current list
 * goes through needShowList during render, before its block reads hiddenTypeText; the history list
 * does not. That pass writes on the caller's own step objects.
 */
import { useEffect, useState } from 'react';
import type { ApproveInstanceDetailDto } from '@/datas/dtos/approve/approve_instance_detail_dto';
import { rovingTab } from '@/widgets/base/roving_focus';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyDividingLine, MyImage } from '@/widgets/display';
import { ApproveStatusColors } from './approve_status_text';
import './approve_process.css';

const { green, orange } = ApproveStatusColors;
const OPINION_LABEL = '审核意见： ';

/**
 * Hides the result word of an undecided step (null type), of a pending step
 * after a pending one, and of the step after a rejection. Only ever sets the
 * flag, so a flag the server set stays.
 */
export function needShowList(list: ApproveInstanceDetailDto[] | null | undefined): ApproveInstanceDetailDto[] | null {
  if (list == null) return null;
  // A second run over the same list sets the same flags, which matters because this runs during
  // render. Types 1, 0, 0 flag only the third step; types 2, 1 flag the second.
  list.forEach((step, i) => {
    if (step.type == null) step.hiddenTypeText = true;
    if (i > 0) {
      const before = list[i - 1].type;
      if ((before === 0 && step.type === 0) || before === 2) step.hiddenTypeText = true;
    }
  });
  return list;
}

/**
 * The anchors allow nothing after the seconds but a fraction, so a trailing zone such as "Z" gives
 * no match. The time part is optional: a bare "2024-03-05" matches too.
 */
const TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** "MM/dd  HH:mm" (two blanks) of a date and time with a blank or "T" between; anything else gives "". */
export function formatApproveTime(text: string | null | undefined): string {
  const m = text == null ? null : TIME.exec(text.trim());
  if (!m) return '';
  // Groups that took no part in the match are undefined, so the defaults fill them: "2024-03-05"
  // comes out as "03/05  00:00".
  const [, , month, day, hour = '00', minute = '00', second = '00'] = m;
  // The pattern only counts digits, so month 13 or hour 24 is turned away here. No Date is built,
  // hence no time zone can shift the digits.
  if (+month < 1 || +month > 12 || +day < 1 || +day > 31 || +hour > 23 || +minute > 59 || +second > 59) return '';
  return `${month}/${day}  ${hour}:${minute}`;
}

/** The label before an earlier-cycle opinion: none for a note or an undecided ("action" 0) step. */
export function historyOpinionLabel(step: Pick<ApproveInstanceDetailDto, 'flag' | 'action'>): string {
  // A null action still gets the label; only the number 0 counts as undecided.
  return step.flag === 1 || step.action === 0 ? '' : OPINION_LABEL;
}

/**
 * `checked` picks the icon of the row; `signs` says whether the current cycle may show a
 * signature.
 */
interface Outcome {
  word: string;
  color: string;
  checked: boolean;
  signs: boolean;
}

/**
 * Types 1 and 3 look the same, but 3 shows no signature. A code outside 0 to 4, NaN included, ends
 * with an empty word and the unticked icon.
 */
function currentOutcome(type: number | null): Outcome {
  switch (type) {
    case null:
    case 0:
      return { word: '审批中', color: green, checked: false, signs: false };
    case 1:
      return { word: '已同意', color: green, checked: true, signs: true };
    case 2:
      return { word: '已拒绝', color: orange, checked: true, signs: true };
    case 3:
      return { word: '已同意', color: green, checked: true, signs: false };
    case 4:
      return { word: '已转审', color: green, checked: true, signs: true };
    default:
      return { word: '', color: orange, checked: false, signs: false };
  }
}

/**
 * Copies the outcome with `signs` set, as an earlier cycle shows a signature whatever the action
 * was. Action 3 gets the word, colour and tick of 1.
 */
function historyOutcome(action: number | null): Outcome {
  const o = currentOutcome(action === 3 ? 1 : action);
  return { ...o, signs: true };
}

/**
 * Folds undefined into null and turns a numeric text such as "2" into 2, because the switch and
 * `includes` compare strictly.
 */
const asInt = (v: unknown): number | null => (v == null ? null : Number(v));

/**
 * A step ready to draw: a null opinion or signature and an empty time each leave their element out
 * of the row.
 */
interface StepView {
  name: string;
  isNote: boolean;
  outcome: Outcome;
  showWord: boolean;
  time: string;
  opinion: string | null;
  signature: { bucketName: string; fileKey: string } | null;
  avatar: { bucketName: string | null; fileKey: string | null };
}

function StepRow({ view, index, count }: { view: StepView; index: number; count: number }) {
  // A single step has no rail; two give first and last, three give first, middle and last.
  const rail = count > 1 ? (index === 0 ? 'first' : index === count - 1 ? 'last' : 'middle') : null;
  return (
    <div className="approve-process-step" data-step={index}>
      {rail && <span className={`approve-process-rail ${rail}`} />}
      <span className={view.outcome.checked ? 'approve-process-icon checked' : 'approve-process-icon'} data-icon={view.outcome.checked ? 'check' : 'uncheck'} />
      {!view.isNote && (
        <span className="approve-process-avatar">
          <MyImage bucketName={view.avatar.bucketName} fileKey={view.avatar.fileKey} width={40} height={40} isCircle fit="cover" />
        </span>
      )}
      <div className="approve-process-column">
        <div className="approve-process-line">
          <MyText className="approve-process-name" text={view.name} fontSize={view.isNote ? 14 : 15} />
          {view.showWord && <MyText className="approve-process-word" text={view.outcome.word} color={view.outcome.color} fontSize={14} />}
          {view.time !== '' && <MyText className="approve-process-time" text={view.time} color={MyColors.secondary} fontSize={14} textAlign="end" />}
        </div>
        {view.opinion !== null && (
          <div className="approve-process-gap">
            <MyText text={view.opinion} color={MyColors.secondary} fontSize={14} overflow="visible" />
          </div>
        )}
        {view.signature && (
          <div className="approve-process-gap approve-process-signature">
            <MyText text="签名：" color={MyColors.secondary} fontSize={14} />
            <MyImage bucketName={view.signature.bucketName} fileKey={view.signature.fileKey} width={40} height={40} fit="contain" />
          </div>
        )}
      </div>
    </div>
  );
}

function Timeline({ views }: { views: StepView[] }) {
  return (
    <div className="approve-process-block">
      {views.map((v, i) => (
        <StepRow key={i} view={v} index={i} count={views.length} />
      ))}
    </div>
  );
}

const nonEmpty = (s: string | null | undefined): s is string => s != null && s !== '';
/**
 * Both halves of the file reference must be present, otherwise there is no signature to draw.
 */
const signatureOf = (s: ApproveInstanceDetailDto) => (s.bucketName != null && s.fileKey != null ? { bucketName: s.bucketName, fileKey: s.fileKey } : null);

/** The state that means voided unless a document's own code table says otherwise. */
export const DEFAULT_VOIDED_STATES: readonly number[] = [3];

/** The current cycle; a voided or unknown bill status shows who, not what or when. */
export function ApproveProcessBlock({
  list,
  billStt,
  voidedStates = DEFAULT_VOIDED_STATES,
}: {
  list: ApproveInstanceDetailDto[];
  billStt: number | null | undefined;
  voidedStates?: readonly number[];
}) {
  // Gates the word, time, opinion and signature together, while name, avatar and icon remain. A
  // caller's `voidedStates` replaces the default instead of adding to it: with [5], status 3 is
  // shown in full.
  const usable = billStt != null && !voidedStates.includes(billStt);
  const views = list.map((s): StepView => {
    const type = asInt(s.type);
    const outcome = currentOutcome(type);
    // A note loses its result word here and its avatar in the row, and its remark stands without
    // the label.
    const isNote = s.flag === 1;
    const time = usable ? formatApproveTime(s.operateTime) : '';
    return {
      name: s.operatorName ?? '',
      isNote,
      outcome,
      showWord: type !== null && usable && s.hiddenTypeText !== true && !isNote,
      time,
      opinion: usable && nonEmpty(s.remark) ? (isNote ? s.remark : OPINION_LABEL + s.remark) : null,
      signature: usable && outcome.signs ? signatureOf(s) : null,
      avatar: { bucketName: s.userBucketName, fileKey: s.userFileKey },
    };
  });
  return <Timeline views={views} />;
}

/** Earlier cycles: shown whatever the bill's status. */
export function ApproveProcessBlockHistory({ list }: { list: ApproveInstanceDetailDto[] }) {
  // History reads `action` and `operationTime` where the current cycle reads `type` and
  // `operateTime`; keep the pairs apart when changing either mapping.
  const views = list.map((s): StepView => {
    const action = asInt(s.action);
    const isNote = s.flag === 1;
    return {
      name: s.operatorName ?? '',
      isNote,
      outcome: historyOutcome(action),
      showWord: action !== null && s.hiddenTypeText !== true && !isNote,
      time: formatApproveTime(s.operationTime),
      opinion: nonEmpty(s.remark) ? historyOpinionLabel(s) + s.remark : null,
      signature: signatureOf(s),
      avatar: { bucketName: s.userBucketName, fileKey: s.userFileKey },
    };
  });
  return <Timeline views={views} />;
}

export interface ApproveProcessProps {
  /**
   * Null and empty differ: null still draws the tabs, without a current timeline, while an empty
   * list draws nothing at all, history included.
   */
  approveList: ApproveInstanceDetailDto[] | null | undefined;
  approvelogList: ApproveInstanceDetailDto[] | null | undefined;
  billStt: number | null | undefined;
  /** The bill states that mean voided for this kind of document. */
  voidedStates?: readonly number[];
}

/**
 * The approval process of a bill: "审批流程" and, while earlier cycles exist,
 * "审批历史". The tabs follow the record on every reload; losing the history
 * tab goes back to the first.
 */
export function ApproveProcess({ approveList, approvelogList, billStt, voidedStates }: ApproveProcessProps) {
  const hasHistory = approvelogList != null && approvelogList.length > 0;
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // Without this reset the old index would survive, and a history that came back later would
    // open on its tab unasked.
    if (!hasHistory) setIndex(0);
  }, [hasHistory]);
  // Must stay below the hooks, since React needs the same hooks in the same order on every render.
  if (approveList != null && approveList.length === 0) return null;
  // The effect runs only after the render, so this keeps the render in which the history vanished
  // from selecting a tab that is gone.
  const selected = hasHistory ? index : 0;
  const tabs = hasHistory ? ['审批流程', '审批历史'] : ['审批流程'];
  const shown = needShowList(approveList);
  return (
    <div className="approve-process">
      <div className={hasHistory ? 'approve-process-tabs two' : 'approve-process-tabs'} role="tablist">
        {tabs.map((t, i) => (
          <button key={t} type="button" {...rovingTab(i === selected)} className="approve-process-tab" onClick={() => setIndex(i)}>
            {t}
            <span className="approve-process-tab-indicator" />
          </button>
        ))}
      </div>
      {!hasHistory && <MyDividingLine />}
      {selected === 0 && shown && <ApproveProcessBlock list={shown} billStt={asInt(billStt)} voidedStates={voidedStates} />}
      {selected === 1 && hasHistory && <ApproveProcessBlockHistory list={approvelogList} />}
    </div>
  );
}
