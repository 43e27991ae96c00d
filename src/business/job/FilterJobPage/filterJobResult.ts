/** What the job filter closes with after "Search". */
export interface JobFilterResult {
  showFilterContent: string[];
  params?: Record<string, unknown>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The filter page's result, or nothing when it was closed without one. */
export function readFilterResult(value: unknown): JobFilterResult | undefined {
  if (!isMap(value)) return undefined;
  const list = Array.isArray(value.showFilterContent) ? value.showFilterContent.filter((t): t is string => typeof t === 'string') : [];
  return { showFilterContent: list, params: isMap(value.params) ? value.params : undefined };
}
