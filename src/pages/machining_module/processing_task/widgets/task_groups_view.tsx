/*
 * Draws a task's groups for reading only, leaving out whatever is marked deleted. `live` filters
 * the groups and then the base and product lines inside each one, and `lineRows` turns either kind
 * of line into the same labelled texts. The totals are taken from the group itself rather than
 * summed here.
 */
import type { ProcessingTaskBaseDto, ProcessingTaskDto, ProcessingTaskProductDto } from '@/datas/dtos/machining_module/processing_task/processing_task_dto';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyInlineGroupText } from '@/widgets/display/my_inline_group_text';

const DELETED = 2;
/**
 * A missing list gives an empty one, and a line with a null `operationType` counts as 0 and is
 * kept. `Number` is needed because a bigint 2 is not strictly equal to the number 2.
 */
const live = <T extends { operationType: number | bigint | null }>(items: readonly T[] | undefined): T[] => (items ?? []).filter((l) => Number(l.operationType ?? 0) !== DELETED);

/**
 * Serves both line types. Only a line that has a `seatName` property can show a location, so the
 * `in` test comes before the read, and rows that report themselves not visible are dropped.
 */
function lineRows(line: ProcessingTaskBaseDto | ProcessingTaskProductDto): MyDisplayTextConfig[] {
  return [
    new MyDisplayTextConfig({ label: '品名', value: line.itmName }),
    new MyDisplayTextConfig({ label: '规格', value: line.specification }),
    new MyDisplayTextConfig({ label: '材质', value: line.material }),
    new MyDisplayTextConfig({ label: '产地', value: line.madeIn }),
    new MyDisplayTextConfig({ label: '库位', value: 'seatName' in line ? line.seatName : null }),
    new MyDisplayTextConfig({ label: '数量', value: line.qty, suffix: line.qtUnit ?? '' }),
    new MyDisplayTextConfig({ label: '重量', value: line.mqty, formatterType: MyFormatterType.weight, suffix: line.wtUnit ?? '' }),
  ].filter((r) => r.visible);
}

/** The task's groups read-only: each group's base lines, its products and the group's totals. */
export function TaskGroupsView({ task }: { task: ProcessingTaskDto }) {
  // Deleted groups are removed before numbering, so the titles stay consecutive: if the second of
  // three groups is deleted, the third is titled 第2组.
  const groups = live(task.detailList ?? []);
  if (groups.length === 0) return null;
  return (
    <div className="task-groups" data-testid="task-groups">
      {groups.map((g, i) => (
        <div className="task-group" key={String(g.id ?? i)} data-testid="task-group">
          <div className="task-group-title">{`第${i + 1}组 ${g.billDtlNo ?? ''}`}</div>
          <div className="task-group-sub">基料</div>
          {live(g.baseDTOList?.items).map((l, j) => (
            <div className="task-group-line" key={j} data-testid="task-base-line">
              <MyInlineGroupText list={lineRows(l)} />
            </div>
          ))}
          <div className="task-group-sub">成品</div>
          {live(g.productDTOList?.items).map((l, j) => (
            <div className="task-group-line" key={j} data-testid="task-product-line">
              <MyInlineGroupText list={lineRows(l)} />
            </div>
          ))}
          <div className="task-group-total" data-testid="task-group-total">
            <MyInlineGroupText
              list={[
                new MyDisplayTextConfig({ label: '基料合计', value: `${g.totalBaseQty} / ${g.totalBaseMqty}` }),
                new MyDisplayTextConfig({ label: '成品合计', value: `${g.totalProductQty} / ${g.totalProductMqty}` }),
              ]}
            />
          </div>
        </div>
      ))}
    </div>
  );
}
