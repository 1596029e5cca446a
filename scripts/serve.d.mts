export interface StaticServer {
  url: string
  port: number
  close(): Promise<void>
}
export function serveStatic(dir: string, options?: { host?: string; port?: number; base?: string }): Promise<StaticServer>
export function serveStaticPreferring(dir: string, port: number, host?: string): Promise<StaticServer>
