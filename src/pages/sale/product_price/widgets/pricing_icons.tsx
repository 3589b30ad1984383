// The attribute tiles' pictures, drawn here (25 × 25 design units).

const ORANGE = '#FF5500';

/**
 * Gives the icons a common 25 by 25 coordinate space, so the shapes use design units and the CSS
 * class can set the real size. It is hidden from screen readers because the tile carries a text
 * label.
 */
function Frame({ children }: { children: React.ReactNode }) {
  return (
    <svg className="pricing-icon" viewBox="0 0 25 25" aria-hidden="true">
      {children}
    </svg>
  );
}

/** 材质: a stack of plates. */
export function PricingTextureIcon() {
  // The top plate is a closed rhombus; the two below are open lines, 4 units apart, showing just
  // their front edges.
  return (
    <Frame>
      <path d="M3 9 L12.5 4 L22 9 L12.5 14 Z" fill="none" stroke={ORANGE} strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M3 13 L12.5 18 L22 13" fill="none" stroke={ORANGE} strokeWidth="1.6" strokeLinejoin="round" />
      <path d="M3 17 L12.5 22 L22 17" fill="none" stroke={ORANGE} strokeWidth="1.6" strokeLinejoin="round" />
    </Frame>
  );
}

/** 规格: a ruler. */
export function PricingSpecIcon() {
  // The ticks hang from the top edge at y=8 and alternate in length: x=6 and 14 reach 12.5, x=10
  // and 18 stop at 11.
  return (
    <Frame>
      <rect x="2.5" y="8" width="20" height="9" rx="1.5" fill="none" stroke={ORANGE} strokeWidth="1.6" />
      {[6, 10, 14, 18].map((x, i) => (
        <line key={x} x1={x} y1="8" x2={x} y2={i % 2 === 0 ? 12.5 : 11} stroke={ORANGE} strokeWidth="1.4" />
      ))}
    </Frame>
  );
}

/** 销售类型: a price tag. */
export function PricingSaleTypeIcon() {
  return (
    <Frame>
      <path d="M4 4 H12 L21 13 L13 21 L4 12 Z" fill="none" stroke={ORANGE} strokeWidth="1.6" strokeLinejoin="round" />
      <circle cx="8.5" cy="8.5" r="1.8" fill={ORANGE} />
    </Frame>
  );
}

/** 库龄: a clock. */
export function PricingAgeIcon() {
  return (
    <Frame>
      <circle cx="12.5" cy="12.5" r="9" fill="none" stroke={ORANGE} strokeWidth="1.6" />
      <path d="M12.5 7 V12.5 L16.5 15" fill="none" stroke={ORANGE} strokeWidth="1.6" strokeLinecap="round" />
    </Frame>
  );
}
