/*
 * Checks the stored acceptance, the exit flag and the agreement opener through their exported
 * functions. The record lives in localStorage and the flag in module state, so both outlast a test
 * and are put back after each one. Window opening goes to a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PRIVACY_KEY, acceptPrivacy, appExited, exitApp, openAgreement, privacyAccepted, resetAppExit } from './privacy'

afterEach(() => {
  localStorage.clear()
  resetAppExit()
})

describe('privacy acceptance', () => {
  it('is remembered across starts once given', () => {
    expect(privacyAccepted()).toBe(false)
    acceptPrivacy()
    expect(localStorage.getItem(PRIVACY_KEY)).toBe('true')
    expect(privacyAccepted()).toBe(true)
  })

  it.each([['not JSON', '{tru'], ['a text', '"true"'], ['a number', '1'], ['false', 'false']])(
    'reads a stored %s as not accepted, so the prompt shows again',
    (_, raw) => {
      // Written past acceptPrivacy, which can store nothing but true.
      localStorage.setItem(PRIVACY_KEY, raw)
      expect(privacyAccepted()).toBe(false)
    },
  )
})

describe('leaving the app', () => {
  it('raises the exit flag the host reads', () => {
    expect(appExited.value).toBe(false)
    exitApp()
    expect(appExited.value).toBe(true)
  })
})

describe('opening the agreement', () => {
  it.each([
    ['http://h5.example.org/lnvH5/#/pages/goods/agreement_info/index?from=userprivacyinfo&isBtn=true', true],
    ['https://h5.example.org/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['/lnvH5/#/pages/goods/agreement_info/index', false],
    ['', false],
  ])('opens %s: %s', (href, opened) => {
    // The stub returns null and accepted addresses still answer true: the result tells that the
    // protocol passed, not that a window appeared.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(openAgreement(href)).toBe(opened)
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0)
  })
})
