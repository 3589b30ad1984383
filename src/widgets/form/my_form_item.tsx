import { createContext, useContext, useEffect, useId, useLayoutEffect, useRef, type ReactNode } from 'react';
import { du, type EdgeInsets } from '@/widgets/base/edge_insets';
import { useTextScale } from '@/widgets/common/my_limit_scale';
import { MyText } from '@/widgets/common/my_text';
import { useMyForm } from './my_form_scope';
import type { MyFormItemOptions } from './my_form_item_options';
import { tappable } from '@/widgets/base/tappable';
import './my_form_item.css';

/** Design units of the title column when neither the row nor the form gives one. */
export const DEFAULT_TITLE_WIDTH = 90;
const DEFAULT_SIDE_PADDING = 16;

export interface MyFormItemProps {
  /** What validation and the automatic tasks see. */
  value?: unknown;
  options?: MyFormItemOptions;
  /** A tap anywhere on the row. */
  onTap?: () => void;
  /** The row's tap opens a chooser (a sheet or a picker screen). */
  opensChooser?: boolean;
  /** The row's tap unfolds something beneath it in place: whether it is open, and the id of what it unfolds. */
  expanded?: boolean;
  controls?: string;
  children?: ReactNode;
}

interface FormItemTitle {
  id?: string;
  required: boolean;
  /** The id of the row's hidden "必填", which a control that may not carry `aria-required` (a button) is described by. */
  requiredNoteId?: string;
  /** The row itself takes taps: a control inside it must not be one. */
  rowTaps: boolean;
}

const FormItemTitleContext = createContext<FormItemTitle>({ required: false, rowTaps: false });

/** The id of the title of the row around this component, for a control that the title names. */
export function useFormItemTitleId(): string | undefined {
  return useContext(FormItemTitleContext).id;
}

/** Whether the row around this component must be filled in: its control says so to assistive technology. */
export function useFormItemRequired(): boolean {
  return useContext(FormItemTitleContext).required;
}

/** What a button that opens the row's chooser says: that it opens one, and "必填" as its description when the row must be filled in. */
export function useChooserState(): { 'aria-haspopup': 'dialog'; 'aria-describedby'?: string } {
  const { required, requiredNoteId } = useContext(FormItemTitleContext);
  return { 'aria-haspopup': 'dialog', ...(required && requiredNoteId ? { 'aria-describedby': requiredNoteId } : {}) };
}

/** Whether the row around this component is itself the control. */
export function useFormItemTaps(): boolean {
  return useContext(FormItemTitleContext).rowTaps;
}

function sidePadding(padding: EdgeInsets | undefined): { left: number; right: number } {
  if (padding === undefined) return { left: DEFAULT_SIDE_PADDING, right: DEFAULT_SIDE_PADDING };
  if (typeof padding === 'number') return { left: padding, right: padding };
  return { left: padding.left ?? 0, right: padding.right ?? 0 };
}

function sameValue(a: unknown, b: unknown): boolean {
  return Object.is(a, b) || (a == null && b == null);
}

/**
 * One labelled row. With options it joins the nearest form's controller while it
 * exists, so only rows on screen are validated, in the order they appeared.
 */
export function MyFormItem({ value, options, onTap, opensChooser = false, expanded, controls, children }: MyFormItemProps) {
  const scope = useMyForm();
  const controller = scope?.controller;
  const scale = useTextScale();
  const titleId = useId();
  const requiredNoteId = useId();
  const latest = useRef({ options, value });
  useLayoutEffect(() => {
    latest.current = { options, value };
  });

  const hasOptions = options != null;
  useLayoutEffect(() => {
    if (!controller || !hasOptions) return;
    const id = controller.registerFormItem(
      () => latest.current.options,
      () => latest.current.value,
    );
    return () => controller.unregisterFormItem(id);
  }, [controller, hasOptions]);

  // The one trigger of the automatic recalculation: a row shown with a new value.
  const shownValue = useRef(value);
  useEffect(() => {
    if (sameValue(shownValue.current, value)) return;
    shownValue.current = value;
    controller?.watcher?.diff();
  }, [controller, value]);

  const unfolds = onTap === undefined ? {} : { 'aria-expanded': expanded, 'aria-controls': controls };
  if (!options) {
    return (
      <div className="my-form-item" onClick={onTap} {...tappable(onTap !== undefined)} {...unfolds}>
        {children}
      </div>
    );
  }

  const titleWidth = options.titleWidth ?? scope?.titleWidth ?? DEFAULT_TITLE_WIDTH;
  const { left, right } = sidePadding(options.padding);
  const required = options.required === true && options.disabled !== true;
  const rowChooses = onTap !== undefined && opensChooser;
  return (
    <div
      className="my-form-item"
      style={{ paddingLeft: du(left) }}
      onClick={onTap}
      {...tappable(onTap !== undefined)}
      aria-haspopup={rowChooses ? 'dialog' : undefined}
      aria-describedby={rowChooses && required && options.label !== undefined ? requiredNoteId : undefined}
      {...unfolds}
    >
      <div
        className={options.hideBottomBorder ? 'my-form-item-line' : 'my-form-item-line with-border'}
        style={{ paddingRight: du(right) }}
      >
        {options.label !== undefined && (
          <div
            id={titleId}
            className={options.disabled ? 'my-form-item-title disabled' : 'my-form-item-title'}
            style={{
              width: du(titleWidth),
              fontSize: du(15 * scale),
            }}
          >
            {options.label}
            {/* the star is for the eye; the row's control carries the required state */}
            {options.required && (
              <span className="my-form-item-mark" aria-hidden>
                {' '}
                *
              </span>
            )}
          </div>
        )}
        {/* beside the title, not in it: the title's text stays the row's label */}
        {options.label !== undefined && required && (
          <span id={requiredNoteId} hidden>
            必填
          </span>
        )}
        <div className="my-form-item-input">
          <FormItemTitleContext.Provider value={{ id: options.label !== undefined ? titleId : undefined, required, requiredNoteId: options.label !== undefined && required ? requiredNoteId : undefined, rowTaps: onTap !== undefined }}>
            {children}
          </FormItemTitleContext.Provider>
        </div>
        {options.suffix != null && <div className="my-form-item-suffix">{options.suffix}</div>}
      </div>
    </div>
  );
}

export interface MyFormItemGroupProps {
  title?: string;
  children?: ReactNode;
}

/** A white block of rows, with 8 below it and an optional bold title line. */
export function MyFormItemGroup({ title, children }: MyFormItemGroupProps) {
  return (
    <div className="my-form-item-group">
      {title != null && (
        <div className="my-form-item-group-title">
          <MyText text={title} fontWeight={700} />
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

/** Empty space 8 high between blocks. */
export function MyFormItemGap() {
  return <div className="my-form-item-gap" />;
}
