// The public settings of the app: one table that src/config.ts reads, the
// README describes and the build checks. The demo values fill in for the demo
// build, the dev server and tests only; a real build (`vite build` in any mode
// but "demo") must be given its own values and stops, naming each setting that
// is missing, still the demo value or not a safe address.
//
// A new address or key the app reads joins this table; config.ts reads each
// key by name (never the whole import.meta.env), so nothing else reaches the
// bundle.
import { loadEnv } from 'vite'

/**
 * `site`: an address; a real build needs https, or a loopback address (local test builds).
 * `key`: a key or id; a real build needs its own value (in the given form).
 * `fixed`: has a default every build may use.
 */
export const PUBLIC_SETTINGS = [
  { key: 'VITE_API_BASE_URL', kind: 'site', demo: '/api/', about: 'base address of the mall server; every API path is relative to it' },
  { key: 'VITE_H5_URL', kind: 'site', demo: 'http://127.0.0.1:4173', about: 'the H5 site (share links, promotion codes, the privacy agreement under /lnvH5/)' },
  { key: 'VITE_CHAT_URL', kind: 'site', demo: './demo-sites/chat/index.html', about: 'customer-service chat site' },
  { key: 'VITE_CONTRACT_URL', kind: 'site', optional: true, demo: '', about: 'travel-contract site; empty means the default address below' },
  { key: 'VITE_CONTRACT_DEFAULT_URL', kind: 'site', demo: './demo-sites/contract/index.html', about: 'default address of the travel-contract site' },
  { key: 'VITE_MAP_MARKER_URL', kind: 'site', demo: './demo-sites/map/marker.html', about: 'map page that shows a place (opening a place in the map)' },
  { key: 'VITE_MAP_PICKER_URL', kind: 'site', demo: './demo-sites/map/picker.html', about: 'location-picker web component shown by the map picker page' },
  { key: 'VITE_MAP_PICKER_BACK_URL', kind: 'site', demo: './demo-sites/map/back.html', about: 'back page on the H5 site that the location picker hands the pick to; it posts the pick to the app' },
  { key: 'VITE_CAKE_SHOP_URL', kind: 'site', demo: './demo-sites/partner/cake.html', about: 'the cake shop partner site; the only pages besides the partner mall whose messages may open the partner-shop pay pages' },
  { key: 'VITE_PARTNER_MALL_URL', kind: 'site', demo: './demo-sites/partner/mall.html', about: 'the partner mall site; its messages may open the partner-shop pay pages' },
  { key: 'VITE_IMG_HOST', kind: 'site', slash: true, demo: './demo-img/', about: 'image host prefix (ends with "/") for relative picture paths and the preset pictures "tolvarimage/presets/…"' },
  { key: 'VITE_MAP_API_URL', kind: 'site', demo: '/api/lbs/', about: 'Tencent location web service (reverse geocoding); the demo server answers under /api/lbs/' },
  { key: 'VITE_MAP_KEY', kind: 'key', pattern: /^[A-Z0-9]{5}(-[A-Z0-9]{5}){5}$/, form: 'six groups of five capital letters and digits joined by "-"', demo: 'DEMO-MAP-KEY', about: 'Tencent location web-service key' },
  { key: 'VITE_PAGE_KEY', kind: 'key', pattern: /^[0-9a-f]{32}$/i, form: '32 hexadecimal digits', demo: '0123456789abcdef0123456789abcdef', about: 'key the promotion pages are opened with' },
  { key: 'VITE_PAY_TEMPLATE_ID', kind: 'key', optional: true, pattern: /^[\w-]{8,64}$/, form: '8 to 64 letters, digits, "_" or "-"', demo: 'lunvale-demo-pay-template', about: 'WeChat message template the app asks users to subscribe to before a payment' },
  { key: 'VITE_TOKEN_HEADER', kind: 'fixed', pattern: /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/, form: 'a header name', demo: 'Authori-zation', about: 'request header that carries the login token (the server must allow it cross-origin)' },
]

/** Set by the demo build only (.env.demo); a real build refuses it. */
export const DEMO_FLAG = 'VITE_DEMO'

const LOOPBACK = new Set(['127.0.0.1', 'localhost'])

function addressProblem(value) {
  let url
  try {
    url = new URL(value)
  } catch {
    return 'is no absolute address'
  }
  if (url.protocol === 'https:') return null
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return null
  return 'must be an https address (or http on 127.0.0.1 / localhost for a local test build)'
}

/** What is wrong with the settings of a real build, one line per setting; empty when all is well. */
export function realBuildProblems(env) {
  const problems = []
  // "http://127.0.0.1:4173/" is the demo value "http://127.0.0.1:4173" all the same.
  const same = (a, b) => a.replace(/\/+$/, '') === b.replace(/\/+$/, '')
  for (const s of PUBLIC_SETTINGS) {
    const value = env[s.key] ?? ''
    if (value.trim() === '') {
      if (!s.optional && s.kind !== 'fixed') problems.push(`${s.key} is not set (${s.about})`)
      continue
    }
    if (value !== value.trim()) {
      problems.push(`${s.key} has blanks around its value`)
      continue
    }
    if (s.kind !== 'fixed' && same(value, s.demo)) {
      problems.push(`${s.key} is still the demo value ${value}`)
      continue
    }
    if (s.kind === 'site') {
      const wrong = addressProblem(value)
      if (wrong) problems.push(`${s.key} ${wrong}: ${value}`)
      else if (s.slash && !value.endsWith('/')) problems.push(`${s.key} must end with "/": ${value}`)
    } else if (s.pattern && !s.pattern.test(value)) {
      problems.push(`${s.key} must be ${s.form}`)
    }
  }
  if ((env[DEMO_FLAG] ?? '') !== '') problems.push(`${DEMO_FLAG} belongs to the demo build (vite build --mode demo) only`)
  return problems
}

/**
 * Settings for a local test build of the real app (size checks, build tests):
 * loopback sites under `origin`, keys in their form, the API at `apiBase`.
 */
export function localBuildSettings(origin = 'http://127.0.0.1:9', apiBase = `${origin}/api/front/`) {
  return {
    VITE_API_BASE_URL: apiBase,
    VITE_H5_URL: origin,
    VITE_CHAT_URL: `${origin}/chat/`,
    VITE_CONTRACT_DEFAULT_URL: `${origin}/contract/`,
    VITE_MAP_MARKER_URL: `${origin}/map/marker`,
    VITE_MAP_PICKER_URL: `${origin}/map/picker`,
    VITE_MAP_PICKER_BACK_URL: `${origin}/map/back.html`,
    VITE_CAKE_SHOP_URL: `${origin}/cake/`,
    VITE_PARTNER_MALL_URL: `${origin}/vezo/`,
    VITE_IMG_HOST: `${origin}/images/`,
    VITE_MAP_API_URL: `${origin}/lbs/`,
    VITE_MAP_KEY: 'LOCAL-TESTB-UILDK-EY000-00000-00001',
    VITE_PAGE_KEY: 'a0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5',
  }
}

/** The environment without any setting of the app, for a build that must see only the settings it is given. */
export function withoutSettings(env) {
  return Object.fromEntries(Object.entries(env).filter(([k]) => !/^(VITE_|LUNVALE_)/.test(k)))
}

/** The demo value of every setting the environment leaves unset. */
export function demoFill(env) {
  const fill = {}
  for (const s of PUBLIC_SETTINGS) if (env[s.key] === undefined) fill[s.key] = s.demo
  return fill
}

export const isRealBuild = (command, mode) => command === 'build' && mode !== 'demo'

/**
 * Vite plugin: checks a real build's settings before anything is bundled, and
 * gives every other run (demo build, dev server, tests) the demo values of
 * the settings it leaves unset.
 */
export function siteSettings() {
  return {
    name: 'lunvale-site-settings',
    enforce: 'pre',
    config(config, { command, mode }) {
      const envDir = config.envDir ?? config.root ?? process.cwd()
      // .env files of the mode and the shell, as Vite itself reads them below.
      const env = { ...loadEnv(mode, envDir, 'VITE_') }
      if (isRealBuild(command, mode)) {
        const problems = realBuildProblems(env)
        if (problems.length) {
          throw new Error(
            `This build needs real settings (see README, "Settings"):\n${problems.map((p) => `  - ${p}`).join('\n')}\n` +
              'Set them in the environment or in .env.production.local; `npm run build:demo` builds the demo app.',
          )
        }
        return
      }
      // Vite reads the environment after this hook, so the values land in import.meta.env.
      Object.assign(process.env, demoFill(env))
    },
  }
}
