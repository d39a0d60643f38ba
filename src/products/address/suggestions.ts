/**
 * The type-ahead rule of the address form and the ingredient editors: from two characters
 * on, every item one of whose names contains the text, case ignored, in the list's own
 * order; otherwise the whole list.
 */
export function matchingItems<T>(
  items: readonly T[],
  pattern: string,
  names: (item: T) => (string | undefined)[],
): T[] {
  if (pattern.length < 2 || items.length === 0) return [...items];
  const wanted = pattern.toLowerCase();
  return items.filter((item) =>
    names(item).some((name) => name !== undefined && name.toLowerCase().includes(wanted)),
  );
}
