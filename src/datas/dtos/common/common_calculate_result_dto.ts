/** What the calculation routines hand back: whether they ran, and the decimal result as text. */
export class CommonCalculateResultDto {
  constructor(
    public success: boolean = false,
    /** The result as decimal text; null when the calculation did not run. */
    public value: string | null = null,
  ) {}
}
