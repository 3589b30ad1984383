/*
 * Shows one salary payment for approval: its salary type, actual total and remark, then a table of
 * employees whose rows expand into their salary items. ApprovalRequestDetail gets the loader and
 * the render callbacks, and the loaded dto passes down from SalaryInfo to SalaryTable and, row by
 * row, to SalaryItems. Nothing here stores the loaded data; the one piece of state is the column
 * list.
 */
import { useState } from 'react';
import { getSalaryDetailApi } from '@/api/approve/examine_api';
import { BillTypes } from '@/datas/codes/bill_types';
import type { ExamineSalaryDetailDto, ExamineSalaryDto } from '@/datas/dtos/approve/examine_salary_dto';
import { ApprovalRequestDetail } from '@/pages/approve/widgets/approval_request_detail';
import { useZudodEzazezeAssistant } from '@/services/zudod_ezazeze_assistant';
import { MyTitleBoxGroup } from '@/widgets/base/my_title_box_group';
import { MyTable } from '@/widgets/common/my_table/my_table';
import type { MyTableColumn } from '@/widgets/common/my_table/my_table_logic';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { MyInfoItem } from '@/widgets/display/my_display_rows';
import { ApproveMoneyValue } from '../widgets/approve_money_value';
import type { ExamineSalaryArguments } from './examine_salary_arguments';
import './examine_salary_page.css';

type Z = ReturnType<typeof useZudodEzazezeAssistant>;

/**
 * Takes z as a parameter because it runs inside a state initializer, where a hook may not be
 * called. The sortable column sorts by the raw actualPay, not by the formatted text of the cell.
 */
function salaryColumns(z: Z): MyTableColumn<ExamineSalaryDetailDto>[] {
  return [
    { title: '姓名', cellText: (r) => r.empName ?? '', alignment: 'left' },
    { title: '应发总额', cellText: (r) => z.priceFormatZOD(r.shouldPay, true), alignment: 'right' },
    { title: '扣款总额', cellText: (r) => z.priceFormatZOD(r.cutPay, true), alignment: 'right' },
    { title: '实发总额', cellText: (r) => z.priceFormatZOD(r.actualPay, true), alignment: 'right', sortable: true, sortValue: (r) => r.actualPay },
  ];
}

/** The salary items of one employee, in the server's order. */
function SalaryItems({ row }: { row: ExamineSalaryDetailDto }) {
  // The hook has to stay above the early return: React needs the same hooks to run on each render.
  const z = useZudodEzazezeAssistant();
  if (!row.detailMap) return null;
  return (
    <div className="examine-salary-items">
      {[...row.detailMap].map(([name, value]) => (
        <div key={name} className="examine-salary-item">
          <span className="examine-salary-item-label">
            <MyText text={name} color={MyColors.secondary} fontSize={14} />
          </span>
          <MyText text={z.priceFormatZOD(value, true)} fontSize={14} />
        </div>
      ))}
    </div>
  );
}

function SalaryTable({ rows }: { rows: ExamineSalaryDetailDto[] }) {
  const z = useZudodEzazezeAssistant();
  // The initializer runs on mount, so the columns keep their identity across renders and hold the
  // z of the first render.
  const [columns] = useState(() => salaryColumns(z));
  return <MyTable columns={columns} data={rows} foldCount={6} expandBuilder={(row) => <SalaryItems row={row} />} />;
}

function SalaryInfo({ data }: { data: ExamineSalaryDto }) {
  // A null employee list leaves the table out, while an empty list still renders it without rows.
  return (
    <>
      <MyTitleBoxGroup>
        <MyInfoItem title="薪资类型" value={data.salaryTypeName} />
        <MyInfoItem title="实发总额" content={<ApproveMoneyValue value={data.actualPay} />} />
        <MyInfoItem title="审批意见" value={data.remark} />
      </MyTitleBoxGroup>
      {data.detailDtoList != null && <SalaryTable rows={data.detailDtoList} />}
    </>
  );
}

/** 薪资发放: the salary payment with its employees, approvable by its server flag. */
export function ExamineSalaryPage({ args }: { args: ExamineSalaryArguments }) {
  // The bill id is read from args when the loader runs, and canPay={false} is fixed whatever the
  // bill's state.
  return (
    <ApprovalRequestDetail<ExamineSalaryDto>
      title="薪资发放"
      billType={BillTypes.XZFF}
      operateType={args.operateType}
      load={() => getSalaryDetailApi(args.billId)}
      headTitle={(data) => data.title}
      canPay={false}
      blocks={(data) => [{ key: 'info', render: () => <SalaryInfo data={data} /> }]}
    />
  );
}
