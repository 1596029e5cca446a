import { describe, expect, it } from 'vitest'
import { createMessages, LOCALES, messages } from './index'

function keys(tree: object, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    value && typeof value === 'object' ? keys(value, `${prefix}${key}.`) : [`${prefix}${key}`],
  )
}

describe('message catalogue', () => {
  it.each(LOCALES)('%s has every key and no empty text', (locale) => {
    expect(keys(messages[locale]).sort()).toEqual(keys(messages['zh-Hans']).sort())
    for (const key of keys(messages[locale])) expect(createMessages(locale).global.t(key), key).not.toBe('')
  })

  it('looks prompts up by dotted key in Simplified Chinese by default', () => {
    const { t } = createMessages().global
    expect(t('message.tips.loding')).toBe('加载中...')
    expect(t('page.users.userReturnList.navTitle')).toBe('退款列表')
  })
})

describe('message lookup', () => {
  const catalogue = () => {
    const c = createMessages('en')
    return c.global
  }

  it.each([
    ['a key of the chosen locale', 'message.tips.loding', messages.en.message.tips.loding],
    ['a key no locale has, as the key itself', 'message.tips.nothing', 'message.tips.nothing'],
    ['a branch instead of a text, as the key itself', 'message.tips', 'message.tips'],
    ['an inherited property name, as the key itself', 'message.constructor', 'message.constructor'],
  ])('reads %s', (_what, key, expected) => {
    expect(catalogue().t(key)).toBe(expected)
  })

  it('falls back to Simplified Chinese for a text the chosen locale lacks', () => {
    const en = messages.en.message.tips as Record<string, string>
    const saved = en.loding
    delete en.loding
    try {
      expect(catalogue().t('message.tips.loding')).toBe('加载中...')
    } finally {
      en.loding = saved
    }
  })

  it('follows a change of locale', () => {
    const { t, locale } = createMessages('en').global
    locale.value = 'zh-Hans'
    expect(t('message.tips.loding')).toBe('加载中...')
  })
})
