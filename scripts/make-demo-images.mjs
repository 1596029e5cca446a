// Draws the demo server's product and banner pictures into public/demo-img as
// small SVG files (a few hundred bytes each), so no picture leaves the machine.
//   node scripts/make-demo-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from the script's own location, so the pictures land in the same folder whatever
 * directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-img')

/**
 * The body goes in as raw markup after the gradient rectangle, so it must be valid SVG in width ×
 * height units, and its later elements cover its earlier ones.
 */
function svg(width, height, [from, to], body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
${body}
</svg>
`
}

// Each kind's scene on a 200 × 200 square; `v` varies the shapes a little per picture.
const scenes = {
  // The sun moves left as v grows: its centre is at x = 150 for v = 0 and at x = 110 for v = 2.
  route: (v) =>
    `<circle cx="${150 - v * 20}" cy="55" r="22" fill="#fff3c4"/>` +
    `<path d="M0 170 L${55 + v * 10} ${85 + v * 8} L110 150 L${150 - v * 6} 95 L200 165 V200 H0Z" fill="#2f7d5b"/>` +
    `<path d="M0 185 Q100 ${160 + v * 6} 200 185 V200 H0Z" fill="#1f5f8b"/>`,
  // The top drops by 8 per step and the height shrinks by the same 8, so the building always
  // stands on the bottom edge: v = 2 gives y 66 and height 134, together 200.
  hotel: (v) =>
    `<rect x="55" y="${50 + v * 8}" width="90" height="${150 - v * 8}" fill="#f4ede1"/>` +
    Array.from({ length: 4 }, (_, r) =>
      Array.from({ length: 3 }, (_, c) => `<rect x="${68 + c * 26}" y="${66 + v * 8 + r * 30}" width="14" height="16" fill="#f5b84a"/>`).join(''),
    ).join('') +
    `<rect x="90" y="175" width="20" height="25" fill="#8a5a3c"/>`,
  // The two arcs cut the notches into the ticket's sides. Outline and dashed tear line must turn
  // by the same angle about the same point, from -8° at v = 0 to 4° at v = 2, or the line slips
  // off the ticket.
  ticket: (v) =>
    `<path d="M30 70 H170 V95 A12 12 0 0 0 170 119 V144 H30 V119 A12 12 0 0 0 30 95Z" fill="#fff" transform="rotate(${-8 + v * 6} 100 107)"/>` +
    `<line x1="120" y1="76" x2="120" y2="138" stroke="#e94f4f" stroke-width="3" stroke-dasharray="6 5" transform="rotate(${-8 + v * 6} 100 107)"/>`,
  // Lid, ribbon and bow all rise by 5 per step while the box grows by 5, so its foot stays at 170
  // (v = 2: 75 + 95).
  goods: (v) =>
    `<rect x="50" y="${85 - v * 5}" width="100" height="${85 + v * 5}" rx="6" fill="#fff"/>` +
    `<rect x="92" y="${85 - v * 5}" width="16" height="${85 + v * 5}" fill="#e2483d"/>` +
    `<rect x="42" y="${70 - v * 5}" width="116" height="24" rx="5" fill="#f36c5c"/>` +
    `<circle cx="88" cy="${62 - v * 5}" r="12" fill="none" stroke="#e2483d" stroke-width="6"/>` +
    `<circle cx="112" cy="${62 - v * 5}" r="12" fill="none" stroke="#e2483d" stroke-width="6"/>`,
  writeoff: (v) =>
    `<rect x="28" y="65" width="144" height="80" rx="10" fill="#fff"/>` +
    `<circle cx="100" cy="105" r="${22 + v * 4}" fill="none" stroke="#7a4ee0" stroke-width="6"/>` +
    `<path d="M88 105 L97 114 L114 96" fill="none" stroke="#7a4ee0" stroke-width="6" stroke-linecap="round"/>`,
}

/**
 * Each key must also name a scene, since the loop below looks the drawing up by it. Every colour
 * pair yields one file, 14 in all, so adding a pair adds a picture.
 */
const palettes = {
  route: [['#8fd3f4', '#d7f0fb'], ['#fbc37a', '#ffe6c0'], ['#a1e3c8', '#e4f7ee']],
  hotel: [['#6a85b6', '#bac8e0'], ['#c79081', '#dfa579'], ['#5f9ea0', '#b7d9d9']],
  ticket: [['#f6d365', '#fda085'], ['#84fab0', '#8fd3f4'], ['#fccb90', '#d57eeb']],
  goods: [['#ffecd2', '#fcb69f'], ['#fddb92', '#d1fdff'], ['#f5efef', '#feada6']],
  writeoff: [['#c2b4f5', '#e8e1ff'], ['#a18cd1', '#fbc2eb']],
}

mkdirSync(OUT, { recursive: true })
const written = []
for (const [kind, colours] of Object.entries(palettes)) {
  // The index picks the shape variant and, plus one, the file number: route-1.svg is drawn with v
  // = 0.
  colours.forEach((pair, i) => {
    const name = `${kind}-${i + 1}.svg`
    writeFileSync(join(OUT, name), svg(200, 200, pair, scenes[kind](i)))
    written.push(name)
  })
}

// Wide banners of the home carousels: sea, hills and a city skyline.
const banners = [
  [['#4facfe', '#00f2fe'], `<path d="M0 220 Q187 170 375 220 T750 220 V300 H0Z" fill="#fff" opacity=".55"/><circle cx="600" cy="80" r="40" fill="#fff6c8"/>`],
  [['#f6d365', '#fda085'], `<path d="M0 300 L180 130 L330 260 L480 110 L750 300Z" fill="#b85b3b" opacity=".75"/>`],
  [['#30cfd0', '#330867'], Array.from({ length: 9 }, (_, i) => `<rect x="${30 + i * 80}" y="${130 + ((i * 37) % 90)}" width="60" height="${170 - ((i * 37) % 90)}" fill="#fff" opacity=".35"/>`).join('')],
]
// The skyline's towers end at the bottom edge because y and height share one offset: tower 3 has
// 111 % 90 = 21, so it starts at 151 and is 149 high.
banners.forEach(([pair, body], i) => {
  const name = `banner-${i + 1}.svg`
  writeFileSync(join(OUT, name), svg(750, 300, pair, body))
  written.push(name)
})

console.log(`wrote ${written.length} pictures to public/demo-img: ${written.join(' ')}`)
