// What the map picker accepts of the messages its web view posts.

/** The pick as the picker's back page posts it: the position text and the URI-encoded address. */
export interface MapPick {
  latng: string
  addr: string
}

export type PickMessage = { kind: 'store'; pick: MapPick } | { kind: 'event'; name: string } | { kind: 'none' }

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function pickOf(value: unknown): MapPick | null {
  if (!isRecord(value)) return null
  const { latng, addr } = value
  if (typeof addr !== 'string' || addr === '') return null
  if (latng !== undefined && typeof latng !== 'string') return null
  return { latng: latng ?? '', addr }
}

/**
 * The address as the text it is. The picker encodes it as one value, so every
 * escape is decoded ("&" in "新安东路 & 环湖北路口" included); a malformed
 * escape keeps the raw text.
 */
export function placeName(addr: string): string {
  try {
    return decodeURIComponent(addr)
  } catch {
    return addr
  }
}

/**
 * Reads one posted message: the app form {latng, addr} is kept as it is in
 * storage, the web form {data: {arg: {latng, addr}}} becomes the event with
 * the decoded address. Anything else is not a pick.
 */
export function readPick(message: unknown): PickMessage {
  if (!isRecord(message)) return { kind: 'none' }
  if (isRecord(message.data)) {
    const arg = pickOf(message.data.arg)
    return arg ? { kind: 'event', name: placeName(arg.addr) } : { kind: 'none' }
  }
  if ('latng' in message) {
    const pick = pickOf(message)
    return pick && pick.latng !== '' ? { kind: 'store', pick } : { kind: 'none' }
  }
  return { kind: 'none' }
}

/** The picker's address with the keys it is opened with. */
export function pickerUrl(picker: string, backUrl: string, key: string): string {
  const query = `search=1&type=0&backurl=${encodeURIComponent(backUrl)}&key=${encodeURIComponent(key)}&referer=myapp`
  return `${picker}${picker.includes('?') ? '&' : '?'}${query}`
}
