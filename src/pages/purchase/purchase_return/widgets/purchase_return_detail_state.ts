/*
 * Connects a purchase return to the generic line block: it supplies the live lines, their keys,
 * the line editor and one batch price change. Edits go straight into the model's own list, so the
 * document holds them without a copy back.
 */
import type { PurReturnedDetailDto } from '@/datas/dtos/purchase_return/pur_returned_detail_dto';
import { purReturnedLineList, type PurReturnedDto } from '@/datas/dtos/purchase_return/pur_returned_dto';
import type { AutomaticList } from '@/utils/custom_types/automatic_list';
import type { DocumentLineBatchOption, DocumentLineBlockConfig } from '@/widgets/layouts/document/document_line_block_state';
import { calculateSettleTaxAmount } from '../purchase_return_line_calculations';

type Line = PurReturnedDetailDto;

/** The return's lines, worked on in place; the lines come from the server, so none is added here. */
export class PurchaseReturnDetailState {
  constructor(
    readonly model: PurReturnedDto,
    private readonly editLine: (line: Line) => Promise<Line | undefined>,
  ) {}

  /**
   * Creates the list on first read and stores it on the model, so later reads and edits share one
   * instance.
   */
  get lines(): AutomaticList<Line> {
    this.model.detailList ??= purReturnedLineList([]);
    return this.model.detailList;
  }

  readonly batchPrice: DocumentLineBatchOption<Line> = {
    label: '修改退货单价',
    key: 'price',
    // an empty "修改为" would blank every ticked price
    valueRequired: true,
    apply: (result, lines) =>
      result.handleUpdatePrice(
        lines,
        () => true,
        (l) => l.settleTaxPrice,
        (value, l) => {
          // The price must be set before the amount is recalculated, because the calculation reads
          // it from the line.
          l.settleTaxPrice = value;
          calculateSettleTaxAmount(l);
        },
      ),
  };

  blockConfig(onChanged: () => void): DocumentLineBlockConfig<Line> {
    return {
      lines: () => this.lines,
      // Lines without an id all share key 0, so only stored lines can be told apart by key.
      getItemKey: (l) => l.id ?? 0,
      editLine: (l) => this.editLine(l),
      batchOptions: [this.batchPrice],
      onChanged,
    };
  }
}
