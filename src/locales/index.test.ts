/*
 * Tests the catalogues and their lookup: equal keys in each locale, fallback to Simplified
 * Chinese, and loading on demand. Loaded catalogues live in one module-level record, so the first
 * two groups share what earlier tests loaded. The last group needs a locale that is not loaded
 * yet, so it imports a fresh copy of the module and passes its own loaders.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createMessages, loadLocale, LOCALES, type LocaleLoaders } from './index'
import en from './en'

/**
 * Arrays are walked like objects, with the index as a key, so an entry reads
 * `page.users.orderList.orderStatus.0.name` and a list of another length fails the comparison.
 */
function keys(tree: object, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    value && typeof value === 'object' ? keys(value, `${prefix}${key}.`) : [`${prefix}${key}`],
  )
}

/** A catalogue in the chosen locale, once that locale's texts have arrived. */
async function inLocale(locale: (typeof LOCALES)[number]) {
  // Loading first puts the texts in the shared record, so the first lookup already finds them
  // instead of the fallback.
  await loadLocale(locale)
  return createMessages(locale).global
}

describe('message catalogue', () => {
  it.each(LOCALES)('%s has every key and no empty text', async (locale) => {
    const catalogue = await loadLocale(locale)
    expect(keys(catalogue).sort()).toEqual(keys(await loadLocale('zh-Hans')).sort())
    const { t } = await inLocale(locale)
    // An empty text counts as found and does not fall back, so it would show as a blank; the
    // second argument names the key on failure.
    for (const key of keys(catalogue)) expect(t(key), key).not.toBe('')
  })

  it('looks prompts up by dotted key in Simplified Chinese by default', () => {
    const { t } = createMessages().global
    expect(t('message.tips.loding')).toBe('加载中...')
    expect(t('page.users.userReturnList.navTitle')).toBe('退款列表')
  })
})

describe('message lookup', () => {
  it.each([
    ['a key of the chosen locale', 'message.tips.loding', en.message.tips.loding],
    ['a key no locale has, as the key itself', 'message.tips.nothing', 'message.tips.nothing'],
    ['a branch instead of a text, as the key itself', 'message.tips', 'message.tips'],
    ['an inherited property name, as the key itself', 'message.constructor', 'message.constructor'],
  ])('reads %s', async (_what, key, expected) => {
    expect((await inLocale('en')).t(key)).toBe(expected)
  })

  it('falls back to Simplified Chinese for a text the chosen locale lacks', async () => {
    const { t } = await inLocale('en')
    const tips = en.message.tips as Record<string, string>
    // `en` is the same object the catalogue reads, so the deletion takes effect at once and has to
    // be undone for the other tests, even when the expectation fails.
    const saved = tips.loding
    delete tips.loding
    try {
      expect(t('message.tips.loding')).toBe('加载中...')
    } finally {
      tips.loding = saved
    }
  })

  it('follows a change of locale', async () => {
    const { t, locale } = await inLocale('en')
    locale.value = 'zh-Hans'
    expect(t('message.tips.loding')).toBe('加载中...')
  })
})

describe('loading a chosen locale', () => {
  const english = { default: en }

  it('shows Simplified Chinese until the chosen texts arrive, then the chosen ones', async () => {
    let arrive!: (module: typeof english) => void
    const loaders: LocaleLoaders = { en: () => new Promise((resolve) => (arrive = resolve)), 'zh-Hant': () => Promise.reject(new Error('not asked')) }
    // A fresh copy, so the texts loaded by other tests do not count.
    vi.resetModules()
    const fresh = await import('./index')
    const { t, locale } = fresh.createMessages('zh-Hans', loaders).global
    locale.value = 'en'
    // The watcher on `locale` runs after the current tick; before that the loader has not been
    // called and `arrive` is still unset.
    await nextTick()
    expect(t('message.tips.loding')).toBe('加载中...')
    arrive(english)
    await vi.waitFor(() => expect(t('message.tips.loding')).toBe(en.message.tips.loding))
  })

  it('keeps Simplified Chinese when the chosen texts cannot be fetched, and tries again when chosen again', async () => {
    const load = vi.fn<LocaleLoaders['en']>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(english)
    vi.resetModules()
    const fresh = await import('./index')
    const { t, locale } = fresh.createMessages('zh-Hans', { en: load, 'zh-Hant': () => Promise.reject(new Error('not asked')) }).global
    locale.value = 'en'
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await nextTick()
    expect(t('message.tips.loding')).toBe('加载中...')

    locale.value = 'zh-Hans'
    // Lets the watcher see zh-Hans. Switching there and back within one tick would leave the value
    // unchanged for it, and no second load would start.
    await nextTick()
    locale.value = 'en'
    await vi.waitFor(() => expect(t('message.tips.loding')).toBe(en.message.tips.loding))
    // One failed and one successful call; the step through zh-Hans adds none, because its texts
    // are there from the start.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
