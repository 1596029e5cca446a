/*
 * Checks the main colour that a theme name in the app's global data gives.
 */
import { afterEach, expect, it } from 'vitest'
import { getApp } from '@/platform'
import { setThemeColor } from './theme'

afterEach(() => {
  getApp().globalData = {}
})

// 'theme9' and undefined end at theme1 only while the store holds no known theme.
it.each([
  ['theme1', '#fca843'],
  ['theme2', '#FE5C2D'],
  ['theme3', '#42CA4D'],
  ['theme4', '#1DB0FC'],
  ['theme5', '#FF448F'],
  ['theme9', '#fca843'],
  [undefined, '#fca843'],
])('gives the main colour of %s: %s', (theme, colour) => {
  getApp().globalData = { theme }
  expect(setThemeColor()).toBe(colour)
})
