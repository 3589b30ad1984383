export { GlobalKey, type Offset, type Size, type MeasurableBox } from './entities/geometry';
export { OrderUpdateEntity } from './entities/order_update_entity';
export { ReorderableEntity } from './entities/reorderable_entity';
export { ReorderableBuilder, type ReorderableBuilderProps } from './widgets/reorderable_builder';
export { ReorderableBuilderState } from './widgets/reorderable_builder_state';
export { LONG_PRESS_MS } from './widgets/reorderable_draggable';
