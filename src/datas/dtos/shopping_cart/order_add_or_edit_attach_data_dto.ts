import { ConstDto } from '@/datas/dtos/common/const_dto';
import { DepartmentDto } from '@/datas/dtos/common/department_dto';
import { ProjectDto } from '@/datas/dtos/common/project_dto';
import { UserDto } from '@/datas/dtos/common/user_dto';
import { WarehouseDto } from '@/datas/dtos/common/warehouse_dto';
import { ConditionWhDto } from '@/datas/dtos/order/order_list_condition/condition_wh_dto';
import { defineRecord, f } from '@/utils/json';
import { GoodsItemDto } from './goods_item_dto';

/**
 * The answer of making an order from chosen cart items: totals, the order
 * form's options and the items that become the lines. Every key is written.
 */
export class OrderAddOrEditAttachDataDto extends defineRecord({
  totalMoney: f.decimal(),
  totalWeight: f.decimal(),
  totalQuantity: f.decimal(),
  warehouseList: f.listOf(() => ConditionWhDto),
  projectList: f.listOf(() => ProjectDto),
  saleTypeList: f.listOf(() => ConstDto),
  settleTypeList: f.listOf(() => ConstDto),
  paymentTypeList: f.listOf(() => ConstDto),
  takeGoodsType: f.listOf(() => ConstDto),
  departmentDtoList: f.listOf(() => DepartmentDto),
  employeeDtoList: f.listOf(() => UserDto),
  shoppingItems: f.listOf(() => GoodsItemDto),
  warehouseDto: f.record(() => WarehouseDto),
}) {}
