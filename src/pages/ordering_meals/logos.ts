// One round logo per brand code, drawn here: the brand's first character on its colour.
import { brandOf } from './meals'

const COLOURS: Record<number, string> = { 1: '#c8102e', 2: '#ffbc0d', 4: '#00704a', 8: '#2e2e2e', 16: '#0022ab', 32: '#111', 64: '#d7261e' }

export function brandLogo(ot: unknown): string {
  const brand = brandOf(ot)
  const char = brand?.title.charAt(0) ?? '餐'
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 56 56"><circle cx="28" cy="28" r="27" fill="${brand ? COLOURS[brand.ot] : '#999'}"/><text x="28" y="37" font-size="24" text-anchor="middle" fill="#fff" font-family="sans-serif">${char}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
