/**
 * Declares the types of the static file server in serve.mjs for TypeScript callers.
 */
export interface StaticServer {
  url: string
  /**
   * The port really bound, so a request for port 0 shows its pick here.
   */
  port: number
  close(): Promise<void>
}
export function serveStatic(
  dir: string,
  options?: {
    host?: string
    port?: number
    base?: string
    before?: (req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => boolean | Promise<boolean>
  },
): Promise<StaticServer>
export function fileFor(root: string, urlPath: string): string | null
export const TYPES: Record<string, string>
export function serveStaticPreferring(dir: string, port: number, host?: string): Promise<StaticServer>
