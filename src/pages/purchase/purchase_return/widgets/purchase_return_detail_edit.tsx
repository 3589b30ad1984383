import { PurReturnedDetailDto } from '@/datas/dtos/purchase_return/pur_returned_detail_dto';
import { JavascriptComputeHelper } from '@/utils/theory_calculate/javascript_compute_helper';
import { CommonReservefieldWidget } from '@/widgets/business/common_reservefield_widget';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { MySwitch } from '@/widgets/inputs/my_switch/my_switch';
import { MyTextField } from '@/widgets/inputs/my_text_field';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { useEffect } from 'react';
import { applyReturnNumber, applyReturnPriceMode, RETURN_EDITOR_ROWS, returnRowPlaces } from './purchase_return_detail_edit_rows';

type Line = PurReturnedDetailDto;

export interface PurchaseReturnEditProps {
  dto: Line;
}

/** The return line editor: a copy of the line, recalculated as the clerk types, handed back on a valid "确定". */
export function PurchaseReturnEdit({ dto }: PurchaseReturnEditProps) {
  const editor = useLineEditor(() => lineEditorCopy(dto, (json) => PurReturnedDetailDto.fromJson(json)));
  const { copy, redraw } = editor;
  useEffect(() => void JavascriptComputeHelper.preload(), []);

  const main = (
    <MyFormItemGroup>
      {RETURN_EDITOR_ROWS.map((row, i) => (
        <MyNumberField
          key={row.key}
          value={copy[row.key]}
          decimalPlaces={returnRowPlaces(row.places)}
          onChanged={(v) => {
            applyReturnNumber(copy, row.key, v === '' ? null : String(v));
            redraw();
          }}
          options={{ label: row.label, required: true, hideBottomBorder: i === RETURN_EDITOR_ROWS.length - 1 }}
        />
      ))}
    </MyFormItemGroup>
  );

  const more = (
    <MyFormItemGroup>
      <MySwitch
        value={Number(copy.priceMode) === 1}
        onChanged={(on) => {
          applyReturnPriceMode(copy, on);
          redraw();
        }}
        itemOptions={{ label: '数量计价' }}
      />
      <MyTextField
        value={copy.othDesp}
        onChanged={(t) => {
          copy.othDesp = t === '' ? null : t;
          redraw();
        }}
        options={{ label: '备注' }}
      />
      <CommonReservefieldWidget record={copy} onChanged={() => redraw()} />
    </MyFormItemGroup>
  );

  return (
    <LineEditorSheet editor={editor} titleParts={[copy.itmName, copy.specification, copy.material, copy.madeIn]} moreChildren={more}>
      {main}
    </LineEditorSheet>
  );
}

/** Opens the editor on a copy of the line; the edited copy, or nothing when the sheet was closed. */
PurchaseReturnEdit.show = function show(dto: Line): Promise<Line | undefined> {
  return LineEditorSheet.show<Line>(<PurchaseReturnEdit dto={dto} />);
};
