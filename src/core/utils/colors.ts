/** A colour as CSS text: "#RRGGBB" when opaque, else "rgba(r, g, b, a)". */
export type CssColor = string;

/** CSS text of a 0xAARRGGBB value. */
export function argb(value: number): CssColor {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour at another opacity (0..1), as CSS text. */
export function withOpacity(value: number, opacity: number): CssColor {
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

function hex2(n: number): string {
  return n.toString(16).toUpperCase().padStart(2, '0');
}

/** Every colour constant of the app, as 0xAARRGGBB. */
export const Argb = {
  white: 0xffffffff,
  black: 0xff000000,
  /** Material blue 500 */
  blue: 0xff2196f3,
  /** Material green 500 */
  green: 0xff4caf50,
  /** Material orange 500 */
  orange: 0xffff9800,
  /** Material red A200 */
  redAccent: 0xffff5252,
  /** Material red 500, the dark theme's swatch */
  red: 0xfff44336,
  /** Material grey 500 */
  grey: 0xff9e9e9e,
  /** Material grey 400 */
  lightGrey: 0xffbdbdbd,

  primary: 0xff1e293b,
  secondaryHeader: 0xff27b8da,
  navy: 0xff202a44,
  amber: 0xffff9f43,
  darkGrey: 0xff555555,
  hint: 0xff92a5c6,
  lightPageBg: 0xfff4f4f5,
  darkPageBg: 0xff171e29,
  darkCard: 0xff1c2739,
  lightScreenBg: 0xfff6f7fe,
  lightBorder: 0xffcfcedb,
  darkBorder: 0xff121212,
  selectedIcon: 0xff262626,
  lightFill: 0xffececec,
  darkFill: 0xff1f1f1f,
  tableHeading: 0xffdee4ed,
  hexFallback: 0xff0d47a1,
  snackError: 0xffea5455,
  snackSuccess: 0xff28c76f,
} as const;

/** The same constants as CSS text, for styles. */
export const AppColors = Object.fromEntries(Object.entries(Argb).map(([k, v]) => [k, argb(v)])) as {
  readonly [K in keyof typeof Argb]: CssColor;
};
