import { ProductionplanRegisterDetailDto } from '@/datas/dtos/machining_module/production_plan/productionplan_register_dto';
import { UserInfoStore } from '@/store/user_info_store';
import { MyText } from '@/widgets/common/my_text';
import { MyFormItemGroup } from '@/widgets/form';
import { MyNumberField } from '@/widgets/inputs/my_number_field';
import { LineEditorSheet, lineEditorCopy, useLineEditor } from '@/widgets/layouts/document/line_editor_sheet';
import { checkFinishedQty } from '../production_plan_register_state';

const unit = (text: string | null | undefined) => <MyText text={text ?? ''} />;

/** One plan line's 本次完成量 on a copy, handed back on "确定" when it is given. */
export function ProductionplanRegisterpageDetailEditPanel({ line }: { line: ProductionplanRegisterDetailDto }) {
  const editor = useLineEditor(() => lineEditorCopy(line, (json) => ProductionplanRegisterDetailDto.fromJson(json)));
  const { copy, redraw } = editor;
  // a finished quantity counts pieces, not tonnes
  const places = UserInfoStore.qtyDecimalPoint;
  return (
    <LineEditorSheet editor={editor} titleParts={[copy.itmName, copy.specification, copy.material]} check={checkFinishedQty}>
      <MyFormItemGroup>
        <MyNumberField value={copy.qty} decimalPlaces={places} suffix={unit(copy.qtUnit)} readOnly options={{ label: '计划量', disabled: true }} />
        <MyNumberField
          value={copy.unfinishedQty}
          decimalPlaces={places}
          suffix={unit(copy.qtUnit)}
          readOnly
          options={{ label: '未完成量', disabled: true }}
        />
        <MyNumberField
          value={copy.finishedQty}
          decimalPlaces={places}
          suffix={unit(copy.qtUnit)}
          placeholder="请输入本次完成量"
          onChanged={(v) => {
            copy.finishedQty = v === '' ? null : String(v);
            redraw();
          }}
          options={{ label: '本次完成量', hideBottomBorder: true }}
        />
      </MyFormItemGroup>
    </LineEditorSheet>
  );
}

/** The edited copy after "确定", nothing when the sheet was closed. */
ProductionplanRegisterpageDetailEditPanel.update = function update(
  line: ProductionplanRegisterDetailDto,
): Promise<ProductionplanRegisterDetailDto | undefined> {
  return LineEditorSheet.show<ProductionplanRegisterDetailDto>(<ProductionplanRegisterpageDetailEditPanel line={line} />);
};
