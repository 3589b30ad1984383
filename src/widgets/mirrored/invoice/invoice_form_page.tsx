/**
 * The form screen shared by the fee invoice and the sales invoice: any blocks
 * of the invoice's own above the lines, the lines block, then the head with
 * the number, the date, the invoice's own rows, the invoice number and the
 * remark. The screen gives its line block and, on every redraw, its head parts.
 */
import type { ComponentType, ReactNode } from 'react';
import type { ValidatorRuleV2 } from '@/utils/validator';
import { MyDatePicker } from '@/widgets/inputs/my_date_picker';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { DocumentFormPage, type DocumentFormBlock } from '@/widgets/layouts/document/document_form_page';
import type { DocumentFormState } from '@/widgets/layouts/document/document_form_state';
import type { InvoiceRecord } from './invoice_form_state';

/** The head keys the shared screen writes. */
export interface InvoiceHeadRecord extends InvoiceRecord {
  billNo: string | null;
  bsnDt: string | null;
  invoiceNo: string | null;
  remark: string | null;
}

/** What the screen uses of an invoice form state. */
export interface InvoiceFormScreenState<R, L> {
  readonly form: DocumentFormState<R>;
  readonly title: string;
  readonly rules: readonly ValidatorRuleV2[];
  handleSubmitting(): Promise<void>;
  addLines(): Promise<boolean>;
  editLine(line: L): Promise<L | undefined>;
}

export interface InvoiceLineBlockProps<R, L> {
  model: R;
  add: () => Promise<boolean>;
  editLine: (line: L) => Promise<L | undefined>;
  onChanged: () => void;
}

/** Where the two heads differ. */
export interface InvoiceHeadParts {
  /** The number row shows for an invoice that is not numbered by itself. */
  number: { shown: boolean; open: boolean };
  date: { label: string; open: boolean };
  /** The rows between the date and the invoice number. */
  middle: ReactNode;
  /** The rows between the invoice number and the remark. */
  afterNumber?: ReactNode;
  remarkLabel: string;
}

export interface InvoiceFormPageProps<R extends InvoiceHeadRecord, L> {
  state: InvoiceFormScreenState<R, L>;
  LineBlock: ComponentType<InvoiceLineBlockProps<R, L>>;
  /** The invoice's own blocks above the lines. */
  above?: (invoice: R) => DocumentFormBlock[];
  head: (invoice: R) => InvoiceHeadParts;
}

const text = (v: string): string | null => (v === '' ? null : v);

export function InvoiceFormPage<R extends InvoiceHeadRecord, L>({ state, LineBlock, above, head }: InvoiceFormPageProps<R, L>) {
  const redraw = () => state.form.redraw();
  const write = (v: InvoiceHeadRecord, key: 'billNo' | 'bsnDt' | 'invoiceNo' | 'remark', value: string | null) => {
    v[key] = value;
    redraw();
  };

  return (
    <DocumentFormPage
      title={state.title}
      state={state.form}
      rules={state.rules}
      onSubmit={() => void state.handleSubmitting()}
      blocks={(v) => {
        const parts = head(v);
        const { number, date } = parts;
        return [
          ...(above?.(v) ?? []),
          {
            key: 'lines',
            bare: true,
            render: () => <LineBlock model={v} add={() => state.addLines()} editLine={(l) => state.editLine(l)} onChanged={redraw} />,
          },
          {
            key: 'head',
            render: () => (
              <>
                {number.shown && (
                  <MyTextField
                    value={v.billNo}
                    enabled={number.open}
                    placeholder="请输入"
                    onChanged={(t) => write(v, 'billNo', text(t))}
                    options={{ label: '编号', required: number.open, disabled: !number.open }}
                  />
                )}
                <MyDatePicker
                  value={v.bsnDt}
                  placeholder="请选择"
                  format="yyyy-MM-dd"
                  disabled={!date.open}
                  onChanged={(d) => write(v, 'bsnDt', d)}
                  itemOptions={{ label: date.label, required: true, disabled: !date.open }}
                />
                {parts.middle}
                <MyTextField value={v.invoiceNo} placeholder="请输入" onChanged={(t) => write(v, 'invoiceNo', text(t))} options={{ label: '发票号码' }} />
                {parts.afterNumber}
                <MyTextField value={v.remark} placeholder="请输入" onChanged={(t) => write(v, 'remark', text(t))} options={{ label: parts.remarkLabel, hideBottomBorder: true }} />
              </>
            ),
          },
        ];
      }}
    />
  );
}
