/*
 * Draws a card with the title and bill number, then a card with one step per log entry. Nothing is
 * fetched or sorted here: entries come in the arguments and are drawn as they stand, so the first
 * is highlighted for its position and not for its date. trackLine makes an entry's text, the date
 * goes below it, and an absent date or bill number becomes empty text.
 */
import type { OperationLogDto } from '@/datas/dtos/common/operation_log_dto';
import { MyCard } from '@/widgets/base/my_card';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { trackLine } from '@/widgets/business/my_detail_page/my_detail_page_log';
import { MyStepLine } from '@/widgets/display/my_display_rows';
import { MyPage } from '@/widgets/layouts/my_page';
import type { OperationLogsArguments } from '@/router/arguments/operation_logs_arguments';
import './operation_logs_page.css';

/**
 * A bill's operation log, read-only: the heading, then one step per entry in
 * the order given (the newest first, as the detail screens sort them).
 */
export function OperationLogsPage({ args }: { args: OperationLogsArguments }) {
  // An absent log counts as empty, so the heading and an empty step card still appear.
  const logs: readonly OperationLogDto[] = args.logs ?? [];
  return (
    <MyPage
      title="操作日志"
      backgroundColor={MyColors.pageGrey}
      body={
        <>
          <MyCard>
            <MyText text={`${args.title}：${args.billNo ?? ''}`} fontWeight={700} />
          </MyCard>
          <MyCard>
            <div className="operation-logs">
              {logs.map((log, i) => (
                <MyStepLine
                  key={i}
                  active={i === 0}
                  child={
                    <div className="operation-log">
                      <MyText text={trackLine(log)} overflow="visible" />
                      <MyText text={log.crtDate ?? ''} color={MyColors.secondary} fontSize={14} />
                    </div>
                  }
                />
              ))}
            </div>
          </MyCard>
        </>
      }
    />
  );
}
