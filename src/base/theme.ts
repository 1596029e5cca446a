// The main colour of the current colour theme (the launch record's `theme`).
import { getApp, setUiPrimaryColor } from '@/platform'
import { store } from '@/store'

export const THEME_COLORS: Record<string, string> = {
  theme1: '#fca843',
  theme2: '#FE5C2D',
  theme3: '#42CA4D',
  theme4: '#1DB0FC',
  theme5: '#FF448F',
}

export function currentTheme(): string {
  const fromApp: unknown = getApp().globalData?.theme
  if (typeof fromApp === 'string' && THEME_COLORS[fromApp]) return fromApp
  const fromStore: unknown = store.getters.globalData?.theme
  return typeof fromStore === 'string' && THEME_COLORS[fromStore] ? fromStore : 'theme1'
}

export function setThemeColor(): string {
  return THEME_COLORS[currentTheme()]
}

/** The UI kit's pickers, dialogs, buttons and checkboxes take the theme's colour in place of the kit's blue. */
export function applyThemeColor(): void {
  setUiPrimaryColor(setThemeColor())
}
