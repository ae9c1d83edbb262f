export interface TwoParts {
  firstPart: string;
  secondPart: string;
}

/**
 * Cuts `text` at the last `separator`, trimming both sides. Without the separator the first
 * part is empty and the second is the whole trimmed text.
 */
export function splitInTwoParts(text: string, separator: string): TwoParts {
  const value = typeof text === 'string' ? text : String(text ?? '');
  const at = separator ? value.lastIndexOf(separator) : -1;
  if (at < 0) return { firstPart: '', secondPart: value.trim() };
  return {
    firstPart: value.slice(0, at).trim(),
    secondPart: value.slice(at + separator.length).trim(),
  };
}
