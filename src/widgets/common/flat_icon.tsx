import './flat_icon.css';

export type FlatIconName = 'shopbag' | 'edit' | 'delete' | 'check';

/**
 * An icon of a row drawn many times: one element painted by a mask in the
 * current colour, sized by the font like the SVG icons (which take five nodes each).
 */
export function FlatIcon({ name, className }: { name: FlatIconName; className?: string }) {
  return <i className={className ? `flat-icon flat-icon-${name} ${className}` : `flat-icon flat-icon-${name}`} aria-hidden="true" />;
}
