/*
 * Checks that a valid colour reaches the UI kit's variable on the document root and that other
 * text leaves it unchanged.
 */
import { afterEach, expect, it } from 'vitest'
import { setUiPrimaryColor } from './ui-theme'

const kitColour = () => document.documentElement.style.getPropertyValue('--van-primary-color')
afterEach(() => document.documentElement.style.removeProperty('--van-primary-color'))

it('sets the colour the UI kit derives its widgets from, on the document root', () => {
  setUiPrimaryColor('#42CA4D')
  expect(kitColour()).toBe('#42CA4D')
})

// A valid colour is set first to show that it survives; #12345 fails for its five digits.
it.each(['red; background: url(x)', '', 'var(--x)', '#12345'])('ignores %j, which is no colour', (value) => {
  setUiPrimaryColor('#fca843')
  setUiPrimaryColor(value)
  expect(kitColour()).toBe('#fca843')
})
