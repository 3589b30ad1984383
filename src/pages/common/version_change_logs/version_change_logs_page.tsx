import type { VersionChangeLogDto } from '@/datas/dtos/common/version_change_log_dto';
import type { JsonInt } from '@/utils/json';
import { MyCard } from '@/widgets/base/my_card';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyPage } from '@/widgets/layouts/my_page';
import type { VersionChangeLogsArguments } from './version_change_logs_arguments';

/** "V" and the version with at least three digits: V001, V012, V1000. */
export function versionLabel(version: JsonInt | null | undefined): string {
  return `V${String(version ?? '').padStart(3, '0')}`;
}

/**
 * The versions of one bill, read-only: the heading, then one row per version
 * as the caller loaded them. Ticking and comparing come with the compare screen.
 */
export function VersionChangeLogsPage({ args }: { args: VersionChangeLogsArguments }) {
  const logs: readonly VersionChangeLogDto[] = args.logs ?? [];
  return (
    <MyPage
      title="版本变更日志"
      body={
        <>
          <MyCard>
            <MyText text={`${args.title}：${args.billNo ?? ''}`} fontWeight={700} />
          </MyCard>
          <MyCard>
            <ul className="version-change-logs" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {logs.map((log, i) => (
                <li key={String(log.id ?? i)} className="version-change-log" style={{ padding: 'calc(var(--dw, 1px) * 8) 0' }}>
                  <MyText text={versionLabel(log.version)} fontWeight={700} />
                  <MyText text={[log.crtDate, log.crtOprName].filter(Boolean).join('  ')} color={MyColors.secondary} fontSize={13} />
                  {log.reason ? <MyText text={log.reason} overflow="visible" /> : null}
                </li>
              ))}
            </ul>
          </MyCard>
        </>
      }
    />
  );
}
