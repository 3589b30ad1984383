/*
 * Draws the finished goods of a coil-processing record: one list holding both material rows and
 * product rows, then the total weights. Row texts, the check for deletable materials and the
 * totals come from the coil_processing_view_rows helpers, so the components here keep no state of
 * their own. Changes leave through the optional callbacks in the props, and readOnly removes the
 * buttons that lead to them. ProductView hands its whole props object to both row components,
 * after it has returned early for a missing record.
 */
import { AddCircleOutline, DeleteOutline, MoreOutline } from 'antd-mobile-icons';
import type { CoilProcessingAcceptDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_accept_dto';
import type { CoilProcessingDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_dto';
import type { CoilProcessingMaterialDto } from '@/datas/dtos/machining_module/coil_processing/coil_processing_material_dto';
import { MyIconButton } from '@/widgets/buttons/my_icon_button';
import { MyFormatterType } from '@/widgets/business/my_formatter';
import { MyColors } from '@/widgets/common/my_text';
import { MyDisplayTextConfig } from '@/widgets/display/my_display_text_config';
import { MyInlineGroupText } from '@/widgets/display/my_inline_group_text';
import { MyCommonActionSheet, MyCommonActionSheetItem } from '@/widgets/inputs/my_common_action_sheet';
import { acceptLineRows, canDeleteMaterial, productTotals } from './coil_processing_view_rows';
import './coil_processing_views.css';

export interface ProductViewProps {
  /**
   * Null or undefined draws nothing at all, not even the heading or the totals.
   */
  data: CoilProcessingDto | null | undefined;
  readOnly: boolean;
  onAddProduct?: (material: CoilProcessingMaterialDto) => void;
  /**
   * Gets the material's group number, whereas the other callbacks get the tapped object itself.
   */
  onDeleteMaterial?: (groupNo: string) => void;
  onEditProduct?: (product: CoilProcessingAcceptDto) => void;
  onCopyProduct?: (product: CoilProcessingAcceptDto) => void;
  onDeleteProduct?: (product: CoilProcessingAcceptDto) => void;
}

/** The entries of a product's menu: label and value. */
export const PRODUCT_MENU = [
  ['编辑成品', 'edit'],
  ['复制成品', 'copy'],
  ['删除成品', 'delete'],
] as const;

/**
 * One material row can carry several materials: each entry of line.list gets its own head and
 * values, and a missing list gives an empty block. The add button passes that single entry, not
 * the enclosing line, so the receiver knows which material the product belongs to.
 */
function MaterialBlock({ line, p }: { line: CoilProcessingAcceptDto; p: ProductViewProps }) {
  // The assertion holds because ProductView returns before drawing this block when data is
  // missing; any other caller must make the same check first.
  const data = p.data!;
  return (
    <div className="coil-product-material" data-testid="coil-product-material">
      {(line.list ?? []).map((m, i) => (
        <div key={i}>
          <div className="coil-product-material-head">
            <span className="coil-heading">原料</span>
            {!p.readOnly && (
              <>
                <MyIconButton icon={<AddCircleOutline />} text="添加成品" color={MyColors.link} onTap={() => p.onAddProduct?.(m)} />
                {canDeleteMaterial(data, m) && <MyIconButton icon={<DeleteOutline />} text="删除原料" color={MyColors.link} onTap={() => p.onDeleteMaterial?.(m.groupNo!)} />}
              </>
            )}
          </div>
          <div className="coil-product-material-values">
            <MyInlineGroupText list={acceptLineRows(m, MyColors.secondary)} />
          </div>
        </div>
      ))}
    </div>
  );
}

function ProductRow({ line, p }: { line: CoilProcessingAcceptDto; p: ProductViewProps }) {
  const openMenu = () =>
    void MyCommonActionSheet.show(null, {
      items: PRODUCT_MENU.map(([label]) => new MyCommonActionSheetItem(label)),
      // The choice comes back as a position, so the items shown must keep the order of
      // PRODUCT_MENU: index 1 finds the 'copy' entry and ends in onCopyProduct.
      onSelected: (index) => {
        // An index outside the menu yields undefined here, and then no callback runs.
        const action = PRODUCT_MENU[index]?.[1];
        if (action === 'edit') p.onEditProduct?.(line);
        else if (action === 'copy') p.onCopyProduct?.(line);
        else if (action === 'delete') p.onDeleteProduct?.(line);
      },
    });
  return (
    <div className="coil-product-row" data-testid="coil-product-row">
      <div className="coil-product-row-values">
        <MyInlineGroupText list={acceptLineRows(line)} />
      </div>
      {!p.readOnly && <MyIconButton label="更多操作" icon={<MoreOutline />} color={MyColors.link} onTap={openMenu} />}
    </div>
  );
}

/** The acceptance: material groups with their products, and the two weights. */
export function ProductView(p: ProductViewProps) {
  if (!p.data) return null;
  // Material and product rows share this list, and isMaterialRow picks the component for each, so
  // the order of the list is the order on screen.
  const lines = p.data.notDeletedAcceptProductList;
  const totals = productTotals(p.data);
  return (
    <div className="coil-product-view" data-testid="coil-product-view">
      <div className="coil-heading">成品信息</div>
      {lines.map((line, i) =>
        line.isMaterialRow ? (
          <div key={i} className="coil-product-group-gap">
            <MaterialBlock line={line} p={p} />
          </div>
        ) : (
          <ProductRow key={i} line={line} p={p} />
        ),
      )}
      <div className="coil-product-divider" />
      <div data-testid="coil-product-totals">
        <MyInlineGroupText
          list={[
            new MyDisplayTextConfig({ label: '原料重量', value: totals.material.toString(), formatterType: MyFormatterType.weight, fontWeight: 'bold', hideWhenEmpty: false }),
            new MyDisplayTextConfig({ label: '成品重量', value: totals.product.toString(), formatterType: MyFormatterType.weight, fontWeight: 'bold', hideWhenEmpty: false }),
          ]}
        />
      </div>
    </div>
  );
}
