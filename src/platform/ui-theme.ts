// The UI kit's colours follow the app's colour theme: the kit derives its
// buttons, dialogs, pickers and checkboxes from one variable on the document
// root, where its own variables are declared (set lower down, the derived
// ones would keep the kit's blue).

const COLOUR = /^#(?:[0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i

/** Makes `color` (a "#rrggbb" colour) the main colour of the UI kit; anything else is ignored. */
export function setUiPrimaryColor(color: string): void {
  if (typeof color !== 'string' || !COLOUR.test(color)) return
  document.documentElement.style.setProperty('--van-primary-color', color)
}
