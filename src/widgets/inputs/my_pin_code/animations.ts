/** How a changed character comes into its box; the old one leaves the reverse way. */
export const Animations = {
  fade: 'fade',
  scaleIn: 'scaleIn',
  scaleDown: 'scaleDown',
  slideUpIn: 'slideUpIn',
  slideDownIn: 'slideDownIn',
  slideRightIn: 'slideRightIn',
  slideLeftIn: 'slideLeftIn',
  rotateBackIn: 'rotateBackIn',
  rotateIn: 'rotateIn',
} as const;
export type Animations = (typeof Animations)[keyof typeof Animations];

/** Only a line under each box is drawn. */
export const FieldBorderStyle = {
  bottom: 'bottom',
} as const;
export type FieldBorderStyle = (typeof FieldBorderStyle)[keyof typeof FieldBorderStyle];
