import { http, HttpResponse, delay, type HttpResponseResolver, type DefaultBodyType } from 'msw'
import { paths, type Operation, type PathEntry } from '@/api/paths'
import { faultFor } from './faults'
import { TOKEN_HEADER } from '@/config'

// Base address the demo server answers on; the demo build points the app here.
export const DEMO_BASE = '/api/'

type Resolver = HttpResponseResolver<Record<string, string>, DefaultBodyType>

/** URL pattern of an operation: absolute under the demo base, `:id` for an appended id. */
export function patternOf(entry: PathEntry): string {
  return `*${DEMO_BASE}${entry.path}${entry.id ? ':id' : ''}`
}

/** A handler for one operation of the path table, honouring requested faults. */
export function on(op: Operation, resolver: Resolver) {
  const entry: PathEntry = paths[op]
  const method = entry.method === 'GET' ? http.get : http.post
  return method<Record<string, string>>(patternOf(entry), async (info) => {
    const fault = faultFor(op)
    if (fault === 'timeout') {
      await delay('infinite')
    }
    if (fault === 'error') return ok(null, '演示服务器：请求失败', 500)
    if (fault === 'malformed') return new HttpResponse('<html>502 Bad Gateway', { headers: { 'Content-Type': 'text/html' } })
    if (fault === 'empty') return ok(null)
    return resolver(info)
  })
}

export function ok(data: unknown, message = 'success', code = 200) {
  return HttpResponse.json({ code, message, data })
}

export function fail(message: string, code = 500) {
  return ok(null, message, code)
}

export async function body<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    return (await request.clone().json()) as T
  } catch {
    return {} as T
  }
}

export function query(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** The token the app sent, or '' (demo logins hand out tokens of the form demo-token-<uid>). */
export function tokenOf(request: Request): string {
  return request.headers.get(TOKEN_HEADER) ?? ''
}
