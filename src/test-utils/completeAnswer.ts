import { Kind, parse, type SelectionSetNode } from 'graphql';

/** Gives every field the query selects a value (null when the test left it out), as a server would. */
export function complete(value: unknown, selection: SelectionSetNode | undefined): unknown {
  if (!selection || value === null || value === undefined || typeof value !== 'object')
    return value ?? null;
  if (Array.isArray(value)) return value.map((v) => complete(v, selection));
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const node of selection.selections) {
    if (node.kind !== Kind.FIELD) continue;
    const key = node.alias?.value ?? node.name.value;
    // The client adds __typename to every selection; a fake answer may leave it out.
    if (key === '__typename' && !(key in source)) continue;
    out[key] = complete(source[key], node.selectionSet);
  }
  return out;
}

/** The selection of the operation's root, or undefined for a query that does not parse. */
export function operationSelection(query: string): SelectionSetNode | undefined {
  try {
    for (const definition of parse(query).definitions) {
      if (definition.kind === Kind.OPERATION_DEFINITION) return definition.selectionSet;
    }
  } catch {
    // An unreadable query gets the answer as given.
  }
  return undefined;
}

/**
 * A fake answer's `data` filled out to every field its document asks (null where the test left a
 * field out), so the client reads it as it would read the server's. Root fields the test did not
 * answer stay out, and values that are not records (a deliberately malformed answer) stay as given.
 */
export function completeData(query: string, data: unknown): unknown {
  const root = operationSelection(query);
  if (!root || !data || typeof data !== 'object' || Array.isArray(data)) return data;
  const given = data as Record<string, unknown>;
  const out: Record<string, unknown> = { ...given };
  for (const node of root.selections) {
    if (node.kind !== Kind.FIELD) continue;
    const key = node.alias?.value ?? node.name.value;
    if (key in given) out[key] = complete(given[key], node.selectionSet);
  }
  return out;
}
