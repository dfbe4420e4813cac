/** A value as one log text: texts as they are, structures as JSON. */
export function describeValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** "<prefix><result> -->  <value>", the network result lines. */
export function resultLine(prefix: string, result: string, value: unknown): string {
  return `${prefix}${result} -->  ${describeValue(value)}`;
}
