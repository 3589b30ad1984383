/*
 * Draws one invoice as a form built from CSS grids: buyer, lines with totals, then seller, with
 * the sales list below when the invoice calls for one. InvoicePreview picks the title and passes
 * the same invoice to each block, and the blocks turn its fields into Row cells placed by grid
 * area name. LineBlock is the dynamic part: the invoice supplies a template and cells for its
 * lines, which are fitted between fixed header and total rows. Nothing here holds state, so what
 * is shown depends on the props and on the decimal setting in UserInfoStore.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  EditSOutline,
  ExclamationCircleOutline,
  InformationCircleOutline,
  RedoOutline,
} from 'antd-mobile-icons';
import { InvoiceTypeCodes } from '@/datas/codes/invoice_type_codes';
import type { InvoiceInfoDto } from '@/datas/dtos/sale_invoice/invoice_info_dto';
import type { InvoiceInfoDtlDto } from '@/datas/dtos/sale_invoice/invoice_info_dtl_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { MyFormatter } from '@/widgets/business/my_formatter';
import { MyTable } from '@/widgets/common/my_table/my_table';
import { serialText, type MyTableColumn } from '@/widgets/common/my_table/my_table_logic';
import './invoice_preview.css';

type Align = 'start' | 'left' | 'center' | 'right' | 'end';

export interface InvoicePreviewProps {
  /**
   * Null or undefined draws nothing at all, not even the action buttons.
   */
  invoice: InvoiceInfoDto | null | undefined;
  onRefreshBuyerInfo?: () => void;
  onFeedback?: () => void;
  onEdit?: (invoice: InvoiceInfoDto) => void;
}

/**
 * The ideographic space is as wide as a Chinese character and is not collapsed by HTML as ordinary
 * spaces are. It can therefore indent labels and stretch short ones to the width of longer ones.
 */
const SP = '\u3000';
/**
 * The number of sales-list rows shown before the table folds; 120 lines show 100 at first.
 */
const SALES_LIST_FOLD = 100;

// line areas are named "01", "11", …, which CSS cannot take as names: drawn with a prefix
export const cssAreaName = (name: string) => `l${name}`;
/**
 * Turns newline-separated rows of names into the quoted strings of grid-template-areas: "01 02\n11
 * 12" becomes "l01 l02" "l11 l12". Blank rows are dropped. Names within a row must be parted by
 * single spaces, because an extra space would yield a bare "l" as one more column.
 */
export const cssAreaTemplate = (template: string) =>
  template
    .split('\n')
    .filter((row) => row !== '')
    .map((row) => `"${row.split(' ').map(cssAreaName).join(' ')}"`)
    .join(' ');

/**
 * An absent part becomes empty text but its separator stays, so null and "0512" give " 0512". The
 * result is never null, so Row treats it as a value even when both parts are missing.
 */
const joined = (...parts: (string | null | undefined)[]) => parts.map((p) => p ?? '').join(' ');
/**
 * Any priceMode other than 1, absent included, is formatted as a weight. The line cells and the
 * sales list share this, so both show a quantity alike.
 */
const qtyText = (l: InvoiceInfoDtlDto) =>
  l.priceMode === 1 ? MyFormatter.quantityFormat(l.quantity) : MyFormatter.weightFormat(l.quantity);

/**
 * Absent text still draws an empty span. Without align no inline style is set and the alignment is
 * left to the stylesheet.
 */
function Text({ text, red, align }: { text: string | null | undefined; red?: boolean; align?: Align }) {
  return (
    <span className={red ? 'ip-text red' : 'ip-text'} style={align ? { textAlign: align } : undefined}>
      {text ?? ''}
    </span>
  );
}

/**
 * For `value`, null and empty text mean different things: null lets the label fill the cell, while
 * "" counts as a value and keeps the label at its own width. `area` must name an area of the
 * surrounding grid's template.
 */
interface CellProps {
  area: string;
  label?: string;
  value?: string | null;
  topBorder?: boolean;
  noRightBorder?: boolean;
  align?: Align;
}

/** The ordinary cell: label in red, value in the dark text colour; only top and right rules. */
function Row({ area, label, value, topBorder = false, noRightBorder = false, align }: CellProps) {
  const cls = `ip-cell${topBorder ? ' top' : ''}${noRightBorder ? '' : ' right'}`;
  // The test is for null and not for emptiness. A label without a value fills the cell, centred
  // unless `align` says otherwise, as the column headers do. With a value, `align` applies to the
  // value and not to the label.
  const hasValue = value != null;
  const style: CSSProperties = { gridArea: area };
  return (
    <div className={cls} style={style} data-area={area}>
      {label != null && hasValue && <Text text={label} red />}
      {label != null && !hasValue && (
        <span className="ip-fill">
          <Text text={label} red align={align ?? 'center'} />
        </span>
      )}
      {hasValue && (
        <span className="ip-fill ip-value">
          <Text text={value} align={align} />
        </span>
      )}
    </div>
  );
}

/**
 * Stacks a caption one character per span; "购买方" gives three. The spread splits by code point, so
 * a character outside the basic plane is not cut in half. The index is a sufficient key because
 * the characters never reorder.
 */
function Colum({ area, chars }: { area: string; chars: string }) {
  return (
    <div className="ip-cell right ip-colum" style={{ gridArea: area }}>
      {[...chars].map((c, i) => (
        <Text key={i} text={c} red />
      ))}
    </div>
  );
}

function BuyerBlock({ invoice }: { invoice: InvoiceInfoDto }) {
  // Decides what the fourth column holds: the push data for an electronic invoice, or empty cells
  // in the same areas d1 to d3 for a paper one. The layout is thus the same for both.
  const e = invoice.isElectronic;
  return (
    <div className="ip-grid ip-party">
      <Colum area="a1" chars="购买方" />
      <Row area="b1" label={`${SP}名${SP}${SP}${SP}${SP}称：`} value={invoice.buyerName} />
      <Row area="b2" label={`${SP}纳税人识别号：`} value={invoice.buyerTaxNo} />
      <Row
        area="b3"
        label={`${SP}地址、${SP}电话：`}
        value={joined(invoice.buyerAddress, invoice.buyerTelephone)}
      />
      <Row
        area="b4"
        label={`${SP}开户行及账户：`}
        value={joined(invoice.buyerBankName, invoice.buyerBankCardNo)}
      />
      <Colum area="c1" chars="密码区" />
      {e ? (
        <>
          <Row
            area="d1"
            label={`${SP}是否数电发票：`}
            value={invoice.fullele === 1 ? '是' : '否'}
            noRightBorder
          />
          <Row area="d2" label={`${SP}手${SP}${SP}机${SP}号：`} value={invoice.pushPhone} noRightBorder />
          <Row area="d3" label={`${SP}邮${SP}${SP}${SP}${SP}箱：`} value={invoice.pushEmail} noRightBorder />
        </>
      ) : (
        <>
          <Row area="d1" noRightBorder />
          <Row area="d2" noRightBorder />
          <Row area="d3" noRightBorder />
        </>
      )}
      <Row area="d4" noRightBorder />
    </div>
  );
}

/**
 * The order is that of columns a1 to a8 and must match the order of the cells built in cellsOf.
 * The texts also serve as React keys, so they must stay distinct.
 */
const HEADERS = ['货物或应税劳务、服务名称', '规格型号', '单位', '数量', '单价', '金额', '税率', '税额'];

function LineBlock({ invoice }: { invoice: InvoiceInfoDto }) {
  // The same flag makes InvoicePreview add the sales list, so the pointer text in the summary row
  // and the list it points to appear together.
  const summary = invoice.withSalesList;
  // Gives the eight cells for one line, in the order of HEADERS. In summary form the amount and
  // tax are the invoice's totals and the line supplies just its tax rate; the unused columns hold
  // a space as value. The last cell drops its right border in both forms.
  const cellsOf = (l: InvoiceInfoDtlDto): Omit<CellProps, 'area'>[] =>
    summary
      ? [
          { value: `${SP}（详见销货清单）`, align: 'start' },
          { value: SP },
          { value: SP },
          { value: SP },
          { value: SP },
          { value: MyFormatter.amountFormat(invoice.totalNoTaxAmount), align: 'right' },
          { value: MyFormatter.taxRateFormat(l.taxRate), align: 'right' },
          { value: MyFormatter.amountFormat(invoice.totalTax), align: 'right', noRightBorder: true },
        ]
      : [
          { value: `${SP}${l.goodsName ?? ''}`, align: 'start' },
          { value: `${SP}${l.specification ?? ''}`, align: 'left' },
          { value: l.unit ?? '', align: 'center' },
          { value: qtyText(l), align: 'right' },
          { value: MyFormatter.priceFormat(l.noTaxPrice), align: 'right' },
          { value: MyFormatter.amountFormat(l.noTaxAmount), align: 'right' },
          { value: MyFormatter.taxRateFormat(l.taxRate), align: 'center' },
          { value: MyFormatter.amountFormat(l.tax), align: 'right', noRightBorder: true },
        ];
  // The invoice lays out the lines and calls back for the cell contents. What comes back is a
  // template of area names, a list of row heights and a flat list of cells.
  const info = invoice.getDetailListPreviewInfo(cellsOf);
  // Flattens the template into names in reading order, so that cell i belongs to name i. Splitting
  // on any whitespace takes the newlines between rows as well. The template needs at least as many
  // names as there are cells, or a cell would ask for an area that does not exist.
  const areaNames = info.template.split(/\s+/).filter((n) => n !== '');
  // The line rows go between the header row and the two total rows. In the last row d2 spans four
  // columns and d3 three, so each string still has the eight columns that grid-template-areas
  // requires. The filter removes the line part when there are no lines to lay out.
  const template = [
    '"a1 a2 a3 a4 a5 a6 a7 a8"',
    cssAreaTemplate(info.template),
    '"b1 b2 b3 b4 b5 b6 b7 b8"',
    '"d1 d2 d2 d2 d2 d3 d3 d3"',
  ]
    .filter((t) => t !== '')
    .join(' ');
  // The three extra rows are the header, the totals and the amount in words. Three line heights
  // therefore give six rows, which must agree with the number of strings in the template.
  const rows = info.heights.length + 3;
  // Each row is 20 design units high. Where --dw is not set, the fallback of 1px makes that 20px.
  const style: CSSProperties = {
    gridTemplateAreas: template,
    gridTemplateRows: `repeat(${rows}, calc(var(--dw, 1px) * 20))`,
  };
  // Header and total cells use their area names as they are, while line cells go through
  // cssAreaName, matching the names cssAreaTemplate wrote. Changing the prefix in one place alone
  // would leave the lines without an area. The amounts in b6 and b8 end in a space that holds them
  // off the right edge, and an absent total still leaves its ￥ sign in d3.
  return (
    <div className="ip-grid ip-lines" style={style}>
      {HEADERS.map((h, i) => (
        <Row key={h} area={`a${i + 1}`} label={h} topBorder noRightBorder={i === 7} />
      ))}
      {info.cells.map((c, i) => (
        <Row key={`c${i}`} area={cssAreaName(areaNames[i])} {...c} />
      ))}
      <Row area="b1" label={`${SP}合计`} align="left" />
      <Row area="b2" label="" />
      <Row area="b3" label="" />
      <Row area="b4" label="" />
      <Row area="b5" label="" />
      <Row area="b6" value={`${MyFormatter.amountFormat(invoice.totalNoTaxAmount)} `} align="end" />
      <Row area="b7" value="" />
      <Row area="b8" value={`${MyFormatter.amountFormat(invoice.totalTax)} `} align="end" noRightBorder />
      <Row area="d1" label={`${SP}价税合计（大写）`} align="left" topBorder />
      <Row
        area="d2"
        value={`${SP} ${invoice.taxMountAsChinese(UserInfoStore.priceDecimalPoint)}`}
        topBorder
        noRightBorder
      />
      <Row
        area="d3"
        label="（小写）"
        value={`￥${MyFormatter.priceFormat(invoice.totalTaxAmount)}`}
        topBorder
        noRightBorder
      />
    </div>
  );
}

function SellerBlock({ invoice }: { invoice: InvoiceInfoDto }) {
  // The area names repeat those of the buyer block without a clash, because a grid area is
  // resolved within its own grid container. The remark cell has no label, so an absent remark
  // leaves it empty.
  return (
    <div className="ip-grid ip-party ip-seller">
      <Colum area="a1" chars="销售方" />
      <Row area="b1" label={`${SP}名${SP}${SP}${SP}${SP}称：`} value={invoice.sellerName} />
      <Row area="b2" label={`${SP}纳税人识别号：`} value={invoice.sellerTaxNo} />
      <Row
        area="b3"
        label={`${SP}地址、${SP}电话：`}
        value={joined(invoice.sellerAddress, invoice.sellerTelephone)}
      />
      <Row
        area="b4"
        label={`${SP}开户行及账户：`}
        value={joined(invoice.sellerBankName, invoice.sellerBankCardNo)}
      />
      <Colum area="c1" chars="备注" />
      <Row area="d1" value={invoice.remark} noRightBorder />
    </div>
  );
}

/**
 * The serial number comes from the row's position and not from the line: index 0 shows 001 and
 * index 11 shows 012. Absent texts are turned into "" so that a cell gets a string.
 */
const SALES_COLUMNS: MyTableColumn<InvoiceInfoDtlDto>[] = [
  { title: '序号', indexedCellText: (_, i) => serialText(i), flex: 1, alignment: 'center' },
  { title: '货物（劳务）名称', cellText: (l) => l.goodsName ?? '', flex: 4, alignment: 'left' },
  { title: '规格型号', cellText: (l) => l.specification ?? '', flex: 3, alignment: 'left' },
  { title: '单位', cellText: (l) => l.unit ?? '', flex: 1, alignment: 'center' },
  { title: '数量', cellText: qtyText, flex: 2, alignment: 'right' },
  { title: '单价', cellText: (l) => MyFormatter.priceFormat(l.noTaxPrice), flex: 2, alignment: 'right' },
  { title: '金额', cellText: (l) => MyFormatter.priceFormat(l.noTaxAmount), flex: 2, alignment: 'right' },
  { title: '税率', cellText: (l) => MyFormatter.taxRateFormat(l.taxRate), flex: 1, alignment: 'right' },
  { title: '税额', cellText: (l) => MyFormatter.amountFormat(l.tax), flex: 2, alignment: 'right' },
];

/** The sales list of an invoice of 9 lines or more: the first 100, then the table's own fold. */
export function InvoiceSalesList({ lines }: { lines: InvoiceInfoDtlDto[] }) {
  // The table sits in its own scroll box, separate from the one around the invoice card, so the
  // two scroll independently.
  return (
    <div className="ip-sales">
      <div className="ip-sales-title">销货清单</div>
      <div className="ip-scroll">
        <div className="ip-sales-table">
          <MyTable columns={SALES_COLUMNS} data={lines} foldCount={SALES_LIST_FOLD} />
        </div>
      </div>
    </div>
  );
}

function Action({
  icon,
  text,
  red,
  onTap,
}: {
  icon: ReactNode;
  text: string;
  red?: boolean;
  /**
   * May be left out; the button is still drawn and a tap then does nothing.
   */
  onTap?: () => void;
}) {
  // The explicit type matters inside a form, where a button without one would submit it.
  return (
    <button type="button" className={red ? 'ip-action red' : 'ip-action'} onClick={onTap}>
      {icon}
      <span>{text}</span>
    </button>
  );
}

/** One tax invoice drawn as the VAT invoice form; reads the invoice and changes nothing. */
export function InvoicePreview({ invoice, onRefreshBuyerInfo, onFeedback, onEdit }: InvoicePreviewProps) {
  // Returning here lets the rest of the function and the blocks below rely on an invoice being
  // present.
  if (invoice == null) return null;
  // The listed values are turned into strings because invoiceType is one, and a strict comparison
  // with a number would never match. A type that is not in the list, such as "9", gives an empty
  // title.
  const title =
    InvoiceTypeCodes.getListWithElectron().find((t) => String(t.value) === invoice.invoiceType)?.label ?? '';
  // 编辑 is wrapped so that the caller receives the invoice on show, while the other two callbacks
  // go to their buttons directly. The sales list stands outside the card, and a missing detailList
  // gives it an empty table.
  return (
    <div className="invoice-preview">
      <div className="ip-actions">
        <Action icon={<EditSOutline />} text="编辑" onTap={() => onEdit?.(invoice)} />
        <Action icon={<RedoOutline />} text="刷新购方信息" onTap={onRefreshBuyerInfo} />
        <Action icon={<ExclamationCircleOutline />} text="反馈" red onTap={onFeedback} />
        <span className="ip-hint">
          <InformationCircleOutline />
          左右滑动查看发票信息
        </span>
      </div>
      <div className="ip-scroll">
        <div className="ip-card">
          <div className="ip-title">
            <span className="ip-title-text">{title}</span>
            <div className="ip-codes">
              <div>
                <Text text="发票代码：" red />
                <Text text={invoice.invoiceCode} />
              </div>
              <div>
                <Text text="发票号码：" red />
                <Text text={invoice.invoiceNo} />
              </div>
              <div>
                <Text text="开票日期：" red />
                <Text text={invoice.invoiceDate} />
              </div>
            </div>
          </div>
          <div className="ip-frame">
            <BuyerBlock invoice={invoice} />
            <LineBlock invoice={invoice} />
            <SellerBlock invoice={invoice} />
          </div>
          <div className="ip-signature">
            <span>
              <Text text="收款人：" red />
              <Text text={invoice.receiver} />
            </span>
            <span>
              <Text text="复核：" red />
              <Text text={invoice.checker} />
            </span>
            <span>
              <Text text="开票人：" red />
              <Text text={invoice.invoicer} />
            </span>
            <span>
              <Text text="数电分机号：" red />
              <Text text={invoice.extensionNumber} />
            </span>
            <span>
              <Text text="销售方（章）：" red />
            </span>
          </div>
        </div>
      </div>
      {invoice.withSalesList && <InvoiceSalesList lines={invoice.detailList ?? []} />}
    </div>
  );
}
