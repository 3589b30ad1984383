/*
 * Scenes of the read-only detail widgets on fixed sample data. One list of configured rows feeds
 * both the single-column and the two-column scene, while the other scenes pass their values
 * straight to the widgets. The image scene combines the exported sample keys with the storage
 * helper's bucket name, so what it draws depends on the objects kept there.
 */
import type { ReactNode } from 'react';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { CosHelper } from '@/services/cos_helper';
import { MyCard } from '@/widgets/base/my_card';
import { MyText } from '@/widgets/common/my_text';
import { MyDisplayTextConfig } from './my_display_text_config';
import { MyInlineGroupText } from './my_inline_group_text';
import {
  MyDividingLine,
  MyFlag,
  MyFormattedNumber,
  MyInfoItem,
  MySelectLabel,
  MyStepLine,
  MyTotalText,
  MyWarningText,
} from './my_display_rows';
import { MyImage } from './my_image';

/** Objects the stand-in keeps in the file bucket; the last one is missing on purpose. */
export const SAMPLE_IMAGE_KEYS = {
  coil: 'app/sample/coil_q235b.png',
  signature: 'app/sample/signature_wangjianguo.png',
  missing: 'app/sample/missing_photo.png',
} as const;

/**
 * Raw values come in different kinds: a number and a string for the two yes/no rows, an amount
 * without separators, and a null. Order counts, as the two-column scene takes the first five; a
 * row put in ahead of them changes that scene too.
 */
const lineRows = [
  new MyDisplayTextConfig({ label: '品名', value: '热轧卷', key: 'itmName' }),
  new MyDisplayTextConfig({ label: '规格', value: '2.75*1250*C', key: 'specification' }),
  new MyDisplayTextConfig({ label: '重量', value: '25.68', suffix: '吨' }),
  new MyDisplayTextConfig({ label: '金额', value: '98765.4', formatterType: MyFormatterType.amount }),
  new MyDisplayTextConfig({ label: '整件', value: 1, isBool: true }),
  new MyDisplayTextConfig({ label: '已开票', value: '0', isBool: true }),
  new MyDisplayTextConfig({ label: '备注', value: null }),
];

/**
 * Sets configured rows beside title-and-content rows. The last `MyInfoItem` has a blank value and
 * no `forceShow`, so it draws nothing and its title does not appear.
 */
function DetailBlock() {
  return (
    <div className="detail-block">
      <MyCard>
        <MyInlineGroupText list={lineRows} />
      </MyCard>
      <div style={{ background: '#fff', paddingBottom: 8 }}>
        <MyInfoItem
          title="合计金额"
          titleWidth={120}
          content={
            <MyFormattedNumber value="98,765.40" fontWeight={700} color="#FF5500" fontSize={14} unit=" 元" />
          }
        />
        <MyInfoItem title="是否整件" titleWidth={120} value="是/否" />
        <MyInfoItem title="备注" titleWidth={120} value="" />
      </div>
    </div>
  );
}

/**
 * Four boxes of equal size, each in a span with its own class so that they can be told apart. The
 * third and fourth come out empty for different reasons: a missing object fails only after its
 * address was asked for, while a box without a bucket stays a placeholder and asks for none.
 */
function Images() {
  const bucket = CosHelper.tempBucket;
  return (
    <div className="storage-images" style={{ display: 'flex', gap: 12, padding: 16, background: '#fff' }}>
      <span className="image-coil">
        <MyImage bucketName={bucket} fileKey={SAMPLE_IMAGE_KEYS.coil} width={80} height={80} />
      </span>
      <span className="image-signature">
        <MyImage
          bucketName={bucket}
          fileKey={SAMPLE_IMAGE_KEYS.signature}
          width={80}
          height={80}
          fit="contain"
        />
      </span>
      <span className="image-missing">
        <MyImage bucketName={bucket} fileKey={SAMPLE_IMAGE_KEYS.missing} width={80} height={80} />
      </span>
      <span className="image-no-bucket">
        <MyImage bucketName="" fileKey={SAMPLE_IMAGE_KEYS.coil} width={80} height={80} />
      </span>
    </div>
  );
}

export const scenes = {
  DetailBlock: () => <DetailBlock />,
  // Stops after the first yes/no row. Five is an odd count, so the rows cannot all fall into
  // pairs.
  TwoColumns: () => (
    <MyCard>
      <MyInlineGroupText list={lineRows.slice(0, 5)} twoColumns />
    </MyCard>
  ),
  // The first step is active and the second leaves `active` out, so both looks can be compared.
  Marks: () => (
    <div style={{ background: '#fff' }}>
      <MyWarningText text="请仔细核实收款账户开户行和账号信息。" />
      <div style={{ padding: 16, display: 'flex', alignItems: 'center' }}>
        <MyFlag text="整" />
        <MyText text="Q235B 2.75*1250*C" />
      </div>
      <MyDividingLine padding={{ left: 16, right: 16 }} />
      <MyTotalText label="合计：" value="12,000.00" />
      <div style={{ padding: 16 }}>
        <MyStepLine active child={<MyText text="已提交 2026-03-01" />} />
        <MyStepLine child={<MyText text="待审核" />} />
      </div>
    </div>
  ),
  // A filled label, one that falls back to its placeholder, and a disabled one. The tap handlers
  // are empty, so a tap changes nothing in this scene.
  SelectLabel: () => (
    <div style={{ background: '#fff', padding: '0 16px' }}>
      <MySelectLabel value="宝钢一号库" onTap={() => {}} />
      <MySelectLabel value="" placeholder="请选择" onTap={() => {}} />
      <MySelectLabel value="禁用的仓库" disabled />
    </div>
  ),
  Images: () => <Images />,
} satisfies Record<string, () => ReactNode>;
