/** One move reported after a drag: the dragged child's position before and after. */
export class OrderUpdateEntity {
  constructor(
    readonly originalOrderId: number,
    readonly updatedOrderId: number,
  ) {}
}
