// The message catalogue: three locales under dotted keys ("message.tips.loding").
// zh-Hans is shown, and fills in for any key another locale lacks; it ships
// with the first load, the other two load when chosen (zh-Hans shows meanwhile,
// and also when one cannot be fetched; choosing it again tries again).
//
// Every text is plain (at most `{name}` / `{0}` placeholders), so a lookup does
// the whole job; a full i18n library with its message compiler cost about
// 15 KB gzip on the first load for it.
import { inject, ref, shallowReactive, watch, type App, type InjectionKey, type Ref } from 'vue'
import zhHans, { type Messages } from './zh-Hans'

export type { Messages }

export const LOCALES = ['zh-Hans', 'zh-Hant', 'en'] as const
export type Locale = (typeof LOCALES)[number]

const FALLBACK = 'zh-Hans' satisfies Locale

export type LocaleLoaders = Record<Exclude<Locale, typeof FALLBACK>, () => Promise<{ default: Messages }>>

const LOADERS: LocaleLoaders = {
  'zh-Hant': () => import('./zh-Hant'),
  en: () => import('./en'),
}

/** The catalogues loaded so far. */
export const messages: Partial<Record<Locale, Messages>> = shallowReactive({ [FALLBACK]: zhHans })

/** The catalogue of a locale, loaded once; a failed load is tried again on the next call. */
export function loadLocale(locale: Locale, loaders: LocaleLoaders = LOADERS): Promise<Messages> {
  const loaded = messages[locale]
  if (loaded) return Promise.resolve(loaded)
  return loaders[locale as keyof LocaleLoaders]().then(({ default: catalogue }) => (messages[locale] = catalogue))
}

/** Values for the placeholders: `{name}` from a record, `{0}` from a list. */
export type MessageValues = Record<string, unknown> | unknown[]

export type Translate = (key: string, values?: MessageValues) => string

export interface MessageCatalogue {
  global: { t: Translate; locale: Ref<Locale> }
  install(app: App): void
}

function lookup(tree: unknown, key: string): string | undefined {
  let node = tree
  for (const part of key.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, part)) return undefined
    node = (node as Record<string, unknown>)[part]
  }
  return typeof node === 'string' ? node : undefined
}

function fill(text: string, values: MessageValues | undefined): string {
  if (!values) return text
  return text.replace(/\{\s*(\w+)\s*\}/g, (whole, name: string) => {
    const value = Array.isArray(values) ? (/^\d+$/.test(name) ? values[Number(name)] : undefined) : values[name]
    return value === undefined || value === null ? whole : String(value)
  })
}

const KEY: InjectionKey<MessageCatalogue> = Symbol('messages')

export function createMessages(start: Locale = FALLBACK, loaders: LocaleLoaders = LOADERS): MessageCatalogue {
  const locale = ref<Locale>(start)
  watch(locale, (chosen) => void loadLocale(chosen, loaders).catch(() => undefined), { immediate: true })
  // A key found nowhere reads as itself, so a missing text shows where it is missing.
  const t: Translate = (key, values) => fill(lookup(messages[locale.value], key) ?? lookup(messages[FALLBACK], key) ?? key, values)
  const catalogue: MessageCatalogue = {
    global: { t, locale },
    install(app) {
      app.config.globalProperties.$t = t
      app.provide(KEY, catalogue)
    },
  }
  return catalogue
}

export const i18n = createMessages()

/** The catalogue of the app the calling component runs in (the app-wide one outside an app). */
export function useI18n(): MessageCatalogue['global'] {
  return inject(KEY, i18n).global
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: Translate
  }
}

export default i18n
