/**
 * How a detail screen was opened: `edit` (the user's own document, with its
 * document actions) or `approve` (from an approval, with the approval actions).
 */
export const DetailOperateType = {
  edit: 'edit',
  approve: 'approve',
} as const;
export type DetailOperateType = (typeof DetailOperateType)[keyof typeof DetailOperateType];
