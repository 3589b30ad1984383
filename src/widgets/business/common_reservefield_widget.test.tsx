/*
 * Runs the reserve-field widget against the real stores, filled with known definitions and one
 * merge entry. A case renders either a scene, whose echo shows the changed keys and the stored
 * JSON, or the widget itself over a record made in the test. Many checks find captions and inputs
 * by CSS class, so renaming such a class breaks them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CommonReservefieldBasedDetailDto } from '@/datas/dtos/common/common_reservefield_based_detail_dto';
import { ReserveFieldDto } from '@/datas/dtos/common/reserve_field_dto';
import { PubConstMergeConfigDto } from '@/datas/dtos/login/pub_const_merge_config_dto';
import { StaffBaseDataDto } from '@/datas/dtos/login/staff_base_data_dto';
import { ReserveFieldsStore } from '@/store/reserve_fields_store';
import { StaffInfoStore } from '@/store/staff_info_store';
import { CommonReservefieldWidget } from './common_reservefield_widget';
import { scenes } from './common_reservefield_widget.scene';

// the stand-in company's fields, listed out of order
const definitions = () =>
  [
    { field: 'business5', fieldName: '含量', controlType: 3, precision: 3, reserveSrcDtoList: [{ name: '碳' }, { name: '锰', unit: '%' }, { name: '硅', unit: '%' }] },
    { field: 'business3', fieldName: '质保书', controlType: 1, reserveSrcDtoList: [{ name: '随货同行' }, { name: '后补' }, { name: '无' }] },
    { field: 'itm2', fieldName: '厚度', controlType: 2, precision: 2 },
    { field: 'business1', fieldName: '合同备注', controlType: 0 },
    { field: 'itm1', fieldName: '钢厂', controlType: 1, reserveSrcDtoList: [{ name: '宝武' }, { name: '沙钢' }] },
  ].map((d) => ReserveFieldDto.fromJson({ isUse: 1, ...d }));

// Has to run before a render, because the widget reads the definitions while it builds its rows.
beforeEach(() => {
  ReserveFieldsStore.instance.getState().reserveFields = definitions();
  StaffInfoStore.setDataForTest(
    new StaffBaseDataDto({ mergeConfigList: [new PubConstMergeConfigDto({ fieldName: 'business3', isStockEnabled: 1 })] }),
  );
});
// The stores outlive a single test, so leftover definitions would reach the next one.
afterEach(() => {
  ReserveFieldsStore.clear();
  StaffInfoStore.clear();
});

/**
 * Elements come in document order, so this list also shows the order of the rows.
 */
const captions = () => [...document.querySelectorAll('.my-form-item-title')].map((e) => e.textContent);
const disabledCaptions = () => [...document.querySelectorAll('.my-form-item-title.disabled')].map((e) => e.textContent);
/**
 * Finds a row by its exact caption; a caption without a row throws here instead of giving null.
 */
const inputOf = (caption: string) =>
  [...document.querySelectorAll('.my-form-item')]
    .find((row) => row.querySelector('.my-form-item-title')?.textContent === caption)!
    .querySelector<HTMLInputElement | HTMLTextAreaElement>('.my-text-field-input')!;
const stored = () => document.querySelector('.echo-stored')!.textContent!;

describe('CommonReservefieldWidget', () => {
  it('shows the fields in use in the fixed order, each with its input', () => {
    render(<scenes.Editor />);
    // The store lists business5, business3, itm2, business1, itm1, so this order comes from the
    // fixed keys, not from the store.
    expect(captions()).toEqual(['钢厂', '厚度', '合同备注', '质保书', '含量']);
    expect(document.querySelector<HTMLInputElement>('.my-number-field-input')!.value).toBe('3.50');
    // The stored text is a `name,value,unit` line and then `碳,0.180,%`; the second line is drawn
    // joined up, without the header.
    expect(document.querySelector('.my-content-formatter')!.textContent).toBe('碳0.180%');
  });

  it('with useMergeConfig a business field merged for stock is read-only; without it, it is not', () => {
    const { unmount } = render(<scenes.Editor />);
    // 质保书 is the caption of business3, the one field with a merge entry.
    expect(disabledCaptions()).toEqual(['质保书']);
    // `disabledCaptions` reads the whole document, so the first scene has to go before the second
    // is drawn.
    unmount();
    render(<scenes.ProductFieldsLocked />);
    // This scene leaves `useMergeConfig` off, so business3 is editable and only the two product
    // fields in use are locked.
    expect(disabledCaptions()).toEqual(['钢厂', '厚度']);
  });

  it('writes a change into the record in place, then reports the key', () => {
    render(<scenes.Editor />);
    fireEvent.change(document.querySelector('.my-number-field-input')!, { target: { value: '4.256' } });
    expect(stored()).toContain('已改：itm2');
    // 厚度 has two decimals: 4.256 is cut to 4.25, not rounded to 4.26.
    expect(stored()).toContain('"itm2":"4.25"');
  });

  it('businessOnly leaves out the product fields even when they are in use', () => {
    render(<scenes.BusinessOnly />);
    expect(captions()).toEqual(['合同备注', '质保书', '含量']);
  });

  it('a choice picked on the wheel is stored as its name', async () => {
    const record = new CommonReservefieldBasedDetailDto();
    const onChanged = vi.fn();
    render(<CommonReservefieldWidget record={record} onChanged={onChanged} />);
    // Rows keep the fixed order, so index 0 belongs to 钢厂 (itm1) and index 1 to 质保书 (business3).
    fireEvent.click(screen.getAllByText('请选择')[1]);
    // The wheel is confirmed without being turned, which takes the first choice, 随货同行.
    fireEvent.click(await screen.findByText('完成'));
    // The pick is reported asynchronously, so the record is read only after the callback has come.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('business3', record));
    expect(record.business3).toBe('随货同行');
  });

  it('read-only rows show every field in use, empty values too', () => {
    const record = CommonReservefieldBasedDetailDto.fromJson({ itm1: '沙钢' });
    render(<CommonReservefieldWidget record={record} readOnly />);
    expect(screen.getByText('钢厂')).toBeTruthy();
    expect(screen.getByText('沙钢')).toBeTruthy();
    // The record has no value for business1, yet its caption must show.
    expect(screen.getByText('合同备注')).toBeTruthy();
    expect(document.querySelectorAll('input')).toHaveLength(0);
  });

  it('a disabled choice shows no placeholder', () => {
    render(<CommonReservefieldWidget record={new CommonReservefieldBasedDetailDto()} disabled />);
    expect(screen.queryByText('请选择')).toBeNull();
  });

  it('without a record, or with no field in use, no row shows', () => {
    const { container, unmount } = render(<scenes.NoRecord />);
    // Without a record an empty div is still drawn, so the text is checked and not the presence of
    // elements.
    expect(container.textContent).toBe('');
    unmount();
    ReserveFieldsStore.instance.getState().reserveFields = [];
    const empty = render(<CommonReservefieldWidget record={new CommonReservefieldBasedDetailDto()} />);
    expect(empty.container.querySelectorAll('.my-form-item')).toHaveLength(0);
  });

  it('a new record object shows its own values; the same object keeps the edits', () => {
    const first = CommonReservefieldBasedDetailDto.fromJson({ business1: '华东项目' });
    const { rerender } = render(<CommonReservefieldWidget record={first} />);
    // Looked up again on each call, so it holds even if a rerender replaces the input element.
    const remark = () => inputOf('合同备注');
    fireEvent.change(remark(), { target: { value: '华东项目二期' } });
    rerender(<CommonReservefieldWidget record={first} />);
    expect(remark().value).toBe('华东项目二期');
    // A different object must displace the typed text, otherwise one line's edit would appear on
    // another line.
    rerender(<CommonReservefieldWidget record={CommonReservefieldBasedDetailDto.fromJson({ business1: '华南项目' })} />);
    expect(remark().value).toBe('华南项目');
  });
});
