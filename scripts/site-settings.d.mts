/*
 * Gives TypeScript the shapes of the settings table and of the build checks written in
 * site-settings.mjs.
 */
import type { Plugin } from 'vite'

export interface PublicSetting {
  key: string
  kind: 'site' | 'key' | 'fixed'
  demo: string
  about: string
  /** A real build may leave it empty. */
  optional?: boolean
  /** The address must end with "/". */
  slash?: boolean
  /**
   * Tested on non-empty values of the other kinds; a `site` is parsed as a URL instead.
   */
  pattern?: RegExp
  /**
   * Completes the message "KEY must be …", so an entry with a pattern needs it too.
   */
  form?: string
}

export const PUBLIC_SETTINGS: PublicSetting[]
export const DEMO_FLAG: string
export function realBuildProblems(env: Record<string, string | undefined>): string[]
export function demoFill(env: Record<string, string | undefined>): Record<string, string>
export function localBuildSettings(origin?: string, apiBase?: string): Record<string, string>
export function withoutSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv
export function isRealBuild(command: string, mode: string): boolean
export function siteSettings(): Plugin
