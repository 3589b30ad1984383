export interface GlyphColor {
  red: number;
  green: number;
  blue: number;
}

const mod = (m: bigint, n: bigint) => Number(((m % n) + n) % n);

/** The colour of a 64-bit name hash; the magnitude of -2^63 wraps back to itself, as 64-bit arithmetic does. */
export function glyphColorOfHash(h: bigint): GlyphColor {
  const m = BigInt.asIntN(64, h < 0n ? -h : h);
  return { red: 100 + mod(m, 75n), green: 100 + mod(m, 110n), blue: 200 + mod(m, 50n) };
}

/** The glyph colour of a menu name: a 31-multiplier hash over its UTF-16 code units, wrapping at 64 bits. */
export function getFromStringDynamic(text: string): GlyphColor {
  let h = 0n;
  for (let i = 0; i < text.length; i++) h = BigInt.asIntN(64, h * 31n + BigInt(text.charCodeAt(i)));
  return glyphColorOfHash(h);
}

export function glyphColorCss({ red, green, blue }: GlyphColor): string {
  return `rgb(${red}, ${green}, ${blue})`;
}
