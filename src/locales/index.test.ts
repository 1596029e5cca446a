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
