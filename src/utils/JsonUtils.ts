const isBlank = (value: unknown) =>
  value === undefined || value === null || value === false || value === 0 || value === '';

function copy(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known; // a cycle keeps its shape instead of recursing forever
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    value.forEach((item) => list.push(copy(item, seen)));
    return list;
  }
  const record: Record<string, unknown> = {};
  seen.set(value, record);
  for (const [key, item] of Object.entries(value)) record[key] = copy(item, seen);
  return record;
}

/** Lists and records copied field by field, at every depth; blank values come back unchanged. */
export function deepCopy<T>(value: T): T {
  if (isBlank(value)) return value;
  return copy(value, new WeakMap()) as T;
}

/** The value's JSON text; blank values come back unchanged, an unserialisable one gives nothing. */
export function ObjectToJsonString(value: unknown): unknown {
  if (isBlank(value)) return value;
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

export const JsonUtils = { deepCopy, ObjectToJsonString };

export default JsonUtils;
