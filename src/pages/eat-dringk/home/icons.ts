// The shortcut tiles' pictures: a coloured disc with the tile's first character,
// drawn here so they ship with the package and need no image host.
import { SHORTCUTS } from '../deals'

const COLOURS = ['#ff6b4a', '#ffa940', '#f5222d', '#fa8c16', '#eb2f96', '#722ed1', '#1890ff', '#52c41a']

export function shortcutIcon(index: number): string {
  const char = SHORTCUTS[index]?.charAt(0) ?? ''
  const colour = COLOURS[index % COLOURS.length]
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><circle cx="40" cy="40" r="38" fill="${colour}"/><text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${char}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
