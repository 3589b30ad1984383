/*
 * Shows the reserve-field widget over one sample line in several modes, with the effects of each
 * edit echoed beneath it. The widget writes into the record itself, and the echo prints the
 * changed keys and the record's JSON.
 */
import { useState, type ReactNode } from 'react';
import { CommonReservefieldBasedDetailDto } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { MyColors, MyText } from '@/widgets/common/my_text';
import { CommonReservefieldWidget, type CommonReservefieldWidgetProps } from './common_reservefield_widget';

const line = () =>
  CommonReservefieldBasedDetailDto.fromJson({
    itm1: '宝武',
    itm2: '3.50',
    business1: '华东项目',
    business3: '随货同行',
    business5: 'name,value,unit\n碳,0.180,%',
  });

/** The signed-in company's reserve fields over one line; the line's stored keys are listed below. */
function Line(props: Omit<CommonReservefieldWidgetProps, 'record' | 'onChanged'>) {
  // The initializer runs once per mount, so edits stay in one record object across renders.
  const [record] = useState(line);
  // Adding a key also redraws the echo; changing `record` in place would not do so by itself.
  const [changes, setChanges] = useState<string[]>([]);
  return (
    <div>
      <CommonReservefieldWidget {...props} record={record} onChanged={(key) => setChanges((c) => [...c, key])} />
      <div style={{ padding: '8px 16px' }} className="echo-stored">
        <MyText text={`已改：${changes.join(',')}`} color={MyColors.secondary} overflow="visible" />
        <br />
        <MyText text={`已存：${JSON.stringify(record.toJson())}`} color={MyColors.secondary} overflow="visible" />
      </div>
    </div>
  );
}

export const scenes = {
  Editor: () => <Line useMergeConfig />,
  ProductFieldsLocked: () => <Line disableProductFields />,
  BusinessOnly: () => <Line businessOnly />,
  ReadOnly: () => <Line readOnly />,
  NoRecord: () => <CommonReservefieldWidget record={null} />,
} satisfies Record<string, () => ReactNode>;
