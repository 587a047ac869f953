// A colour of the scheme as a see-through tint (pill and tile backgrounds).
/** `#RRGGBB` with an alpha channel; other colour forms pass unchanged. */
export function withAlpha(color: string, alpha: number): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) return color;
  const channel = Math.round(Math.min(1, Math.max(0, alpha)) * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${channel}`;
}
