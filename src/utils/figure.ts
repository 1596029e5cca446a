// Server figures (balances, points) as the account pages show them.

/** The server's amount as it stands, 0 when there is none or it is no number. */
export function figure(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return value.trim()
  return '0'
}
