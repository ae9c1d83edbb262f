/** A track text as shown: a feed title read as its element list shows its element 1's text. */
export function feedText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) {
    const second: unknown = value[1];
    if (second && typeof second === 'object' && typeof (second as { __text?: unknown }).__text === 'string') {
      return (second as { __text: string }).__text;
    }
    return '';
  }
  return '';
}
