// The message catalogue: three locales under dotted keys ("message.tips.loding").
// zh-Hans is shown, and fills in for any key another locale lacks.
import { createI18n } from 'vue-i18n'
import zhHans, { type Messages } from './zh-Hans'
import zhHant from './zh-Hant'
import en from './en'

export type { Messages }

export const LOCALES = ['zh-Hans', 'zh-Hant', 'en'] as const
export type Locale = (typeof LOCALES)[number]

export const messages: Record<Locale, Messages> = { 'zh-Hans': zhHans, 'zh-Hant': zhHant, en }

export function createMessages(locale: Locale = 'zh-Hans') {
  return createI18n({
    legacy: false,
    globalInjection: true,
    locale,
    fallbackLocale: 'zh-Hans',
    messages,
  })
}

export const i18n = createMessages()

export default i18n
