// The label of the chosen city ("selectedCity"), which the home tab and the
// cinema and food pages read alike.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

export function parsed(stored: unknown): unknown {
  if (typeof stored === 'string' && stored.trim().startsWith('{')) {
    try {
      return JSON.parse(stored)
    } catch {
      return undefined
    }
  }
  return stored
}

/**
 * The city label from storage key "selectedCity" (a record, or the JSON text
 * of one). `undefined` when the value is no record with fields: the label then
 * stays as it was. The picker's re-locate form carries `city_name` beside
 * `lat`; that name counts only in that form.
 */
export function cityLabel(stored: unknown): string | undefined {
  const value = parsed(stored)
  if (!isRecord(value) || Object.keys(value).length === 0) return undefined
  const fromLocate = value.lat !== undefined && value.lat !== null && value.lat !== '' ? text(value.city_name) : ''
  return text(value.cityName) || text(value.city) || fromLocate
}

