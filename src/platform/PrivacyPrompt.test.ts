/*
 * Walks through the privacy prompt of the first start: a first question, a second one after a
 * refusal, and then acceptance or leaving the app. The outcome is read in three places: the stored
 * acceptance, the appExited flag and the emitted 'accepted' event. Storage and flag outlive a
 * mounted prompt, so both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PrivacyPrompt from './PrivacyPrompt.vue'
import { appExited, privacyAccepted, resetAppExit } from './privacy'
import { AGREEMENT_URL, manifest } from '@/manifest'

const mountPrompt = () => mount(PrivacyPrompt, { props: { texts: manifest.privacy } })
type Prompt = ReturnType<typeof mountPrompt>

/**
 * Finds a button by its exact text, since '同意' is also part of '暂不同意' and '同意并继续'. It throws when
 * there is none, so a missing button is named in the failure.
 */
const button = (w: Prompt, text: string) => {
  const found = w.findAll('button').find((b) => b.text() === text)
  if (!found) throw new Error(`no button "${text}"`)
  return found
}

beforeEach(() => {
  localStorage.clear()
  resetAppExit()
})
// Cleared afterwards too, so that no acceptance or exit is left behind by the last test.
afterEach(() => {
  localStorage.clear()
  resetAppExit()
})

describe('privacy prompt', () => {
  it('asks first with the title, two indented paragraphs and the two buttons', () => {
    const w = mountPrompt()
    expect(w.find('[role="dialog"]').text()).toContain('服务协议和隐私政策')
    // Reads textContent because text() trims, and trimming would remove the full-width spaces of
    // the indent that is being checked.
    const [first, second] = w.findAll('p').map((p) => p.element.textContent)
    expect(first).toBe(
      '　　请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。',
    )
    expect(second).toBe('　　你可阅读《服务协议和隐私政策》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['暂不同意', '同意'])
  })

  it('stores the acceptance and says so when "同意" is tapped', async () => {
    const w = mountPrompt()
    expect(privacyAccepted()).toBe(false)
    await button(w, '同意').trigger('click')
    expect(privacyAccepted()).toBe(true)
    expect(w.emitted('accepted')).toHaveLength(1)
  })

  it('asks once more after "暂不同意", without storing anything', async () => {
    const w = mountPrompt()
    await button(w, '暂不同意').trigger('click')
    expect(w.text()).toContain('温馨提示')
    expect(w.findAll('p').map((p) => p.element.textContent)).toEqual(['　　进入应用前，你需先同意《服务协议和隐私政策》，否则将退出应用。'])
    expect(w.findAll('button').map((b) => b.text())).toEqual(['退出应用', '同意并继续'])
    // A first refusal decides nothing: no acceptance is stored, no event is sent and the app has
    // not been left.
    expect(privacyAccepted()).toBe(false)
    expect(w.emitted('accepted')).toBeUndefined()
    expect(appExited.value).toBe(false)
  })

  it('lets the app start after "同意并继续"', async () => {
    const w = mountPrompt()
    await button(w, '暂不同意').trigger('click')
    await button(w, '同意并继续').trigger('click')
    expect(privacyAccepted()).toBe(true)
    expect(w.emitted('accepted')).toHaveLength(1)
  })

  it('leaves the app on "退出应用" and remembers no acceptance', async () => {
    const w = mountPrompt()
    await button(w, '暂不同意').trigger('click')
    await button(w, '退出应用').trigger('click')
    expect(appExited.value).toBe(true)
    expect(privacyAccepted()).toBe(false)
    // Without this event the host is not told to go on, so leaving must not send it.
    expect(w.emitted('accepted')).toBeUndefined()
  })

  it.each([['first'], ['second']])('opens the agreement of the H5 site in a new window from the %s prompt', async (which) => {
    // Replaces window.open so that no window is opened; null is also what browsers return when
    // noopener is asked for.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const w = mountPrompt()
    // The second prompt is reached only through a refusal of the first.
    if (which === 'second') await button(w, '暂不同意').trigger('click')
    const link = w.find('a')
    expect(link.text()).toBe('《服务协议和隐私政策》')
    await link.trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith(AGREEMENT_URL, '_blank', 'noopener,noreferrer')
    // Reading the agreement answers nothing.
    expect(w.emitted('accepted')).toBeUndefined()
    expect(privacyAccepted()).toBe(false)
  })
})
