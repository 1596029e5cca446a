// Draws the six tab-bar icons (home, categories, me; grey and selected orange)
// into src/static/tabBar. Node built-ins only: the shapes are tested point by
// point with 4×4 supersampling for soft edges, and written as RGBA PNGs.
//   node scripts/make-icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/**
 * The shape functions below use fixed coordinates in a 48 × 48 square, so a new size here crops or
 * pads the icons instead of scaling them.
 */
const SIZE = 48
/**
 * Samples per axis: 16 points per pixel, which allows 17 levels of alpha.
 */
const SAMPLES = 4
const GREY = [0xd8, 0xd8, 0xd8]
const ORANGE = [0xfc, 0xa8, 0x43]
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'tabBar')

/**
 * Remainders of the 256 byte values for the CRC-32 that PNG prescribes. The final shift turns
 * JavaScript's signed result into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * Starts from all ones and inverts at the end, as PNG requires. The result must be unsigned,
 * because writeUInt32BE throws on a negative value.
 */
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts the data only, while the checksum covers type and data but not the
 * length, hence the slice from byte 4.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** RGBA pixels (width*height*4 bytes) → PNG file bytes. */
export function encodePng(width, height, rgba) {
  // The last three bytes stay zero from the allocation: standard compression, standard filtering,
  // no interlace.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  // Each row carries one filter byte in front of its pixels, so a 48-pixel row takes 193 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0 // filter: none
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Every pixel gets the full colour and only alpha carries the coverage, so edges blend with any
 * background: 8 hits of 16 give alpha 128.
 */
function render(inside, [r, g, b]) {
  const px = Buffer.alloc(SIZE * SIZE * 4)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hits = 0
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // Samples sit at the centres of the 4 × 4 cells, at offsets .125, .375, .625 and .875.
          if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++
        }
      }
      const i = (y * SIZE + x) * 4
      px[i] = r
      px[i + 1] = g
      px[i + 2] = b
      px[i + 3] = Math.round((255 * hits) / (SAMPLES * SAMPLES))
    }
  }
  return encodePng(SIZE, SIZE, px)
}

/**
 * Clamps the point to the rectangle shrunk by the radius and measures the distance to that spot,
 * so only the corners are rounded. The radius must not exceed half of either side.
 */
const inRoundRect = (x, y, left, top, right, bottom, radius) => {
  if (x < left || x > right || y < top || y > bottom) return false
  const cx = Math.min(Math.max(x, left + radius), right - radius)
  const cy = Math.min(Math.max(y, top + radius), bottom - radius)
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2
}

// A roof over a walled body with a door left open.
function house(x, y) {
  // The half-width grows from 0 at y = 6 to 20 at y = 24, so the eaves reach from x = 4 to x = 44.
  const roof = y >= 6 && y <= 24 && Math.abs(x - 24) <= (y - 6) * (20 / 18)
  const body = inRoundRect(x, y, 11, 22, 37, 42, 2)
  const door = x >= 20 && x <= 28 && y >= 30 && y <= 42
  return (roof || body) && !door
}

// Four rounded tiles.
function grid(x, y) {
  // Tiles span 7 to 22 and 26 to 41 on both axes, which leaves a gap of 4.
  return [7, 26].some((left) => [7, 26].some((top) => inRoundRect(x, y, left, top, left + 15, top + 15, 3)))
}

// A head above rounded shoulders.
function person(x, y) {
  const head = (x - 24) ** 2 + (y - 15) ** 2 <= 8.5 ** 2
  // The upper half of an ellipse centred on (24, 42), cut flat at its widest row.
  const shoulders = y >= 27 && y <= 42 && ((x - 24) / 16) ** 2 + ((y - 42) / 15) ** 2 <= 1
  return head || shoulders
}

const icons = [
  ['shouwei', house, GREY],
  ['shouxuan', house, ORANGE],
  ['fenwei', grid, GREY],
  ['fenxuan', grid, ORANGE],
  ['wowei', person, GREY],
  ['woxuan', person, ORANGE],
]

mkdirSync(OUT, { recursive: true })
for (const [name, shape, colour] of icons) {
  writeFileSync(join(OUT, `${name}.png`), render(shape, colour))
}
console.log(`wrote ${icons.length} icons to ${OUT}`)
