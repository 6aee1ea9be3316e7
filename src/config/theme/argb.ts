/** A colour as a 32-bit ARGB value (alpha in the top byte), the form the configuration uses. */
export type Argb = number;

export function alphaOf(argb: Argb): number {
  return (argb >>> 24) & 0xff;
}

/** The same colour with its alpha replaced by `opacity` (0 to 1), rounded to the nearest step. */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0x00ffffff)) >>> 0;
}

/** CSS form of an ARGB colour: "rgba(r,g,b,a)" with the alpha as a fraction. */
export function argbToCss(argb: Argb): string {
  const value = argb >>> 0;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  const alpha = Number((alphaOf(value) / 255).toFixed(3));
  return `rgba(${red},${green},${blue},${alpha})`;
}
