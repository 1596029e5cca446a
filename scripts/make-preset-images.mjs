// Draws the preset pictures the pages name under the image host
// ("tolvarimage/presets/…": default avatar, empty states, backgrounds) into
// public/demo-img/, where the demo build's image host points. Real PNG and
// JPEG files, a few KB each, written without any image library:
//   node scripts/make-preset-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'demo-img', 'tolvarimage', 'presets')

// ---- drawing: a picture is a function (x, y) → [r, g, b, a] over shapes ----

const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a]
/**
 * Blends channel by channel, alpha included: t = 0 gives c1 and t = 1 gives c2. Rounding keeps the
 * values whole for the byte buffers.
 */
const mix = (c1, c2, t) => c1.map((v, i) => Math.round(v + (c2[i] - v) * t))
/**
 * Every shape maker follows this contract: it returns a function that gives the colour for a point
 * inside and null for one outside.
 */
const circle = (cx, cy, r, colour) => (x, y) => ((x - cx) ** 2 + (y - cy) ** 2 <= r * r ? colour : null)
/**
 * r is the outer radius, and the band of width w grows inward from it.
 */
const ring = (cx, cy, r, w, colour) => (x, y) => {
  const d = Math.sqrt((x - cx) ** 2 + (y - cy) ** 2)
  return d <= r && d >= r - w ? colour : null
}
/**
 * The right and bottom edges are excluded, so two rectangles that touch never claim the same
 * point. With a radius, the point is clamped to the inner rectangle and its distance from there
 * decides the corners.
 */
const rect = (x0, y0, w, h, colour, radius = 0) => (x, y) => {
  if (x < x0 || y < y0 || x >= x0 + w || y >= y0 + h) return null
  if (radius) {
    const cx = Math.min(Math.max(x, x0 + radius), x0 + w - radius)
    const cy = Math.min(Math.max(y, y0 + radius), y0 + h - radius)
    if ((x - cx) ** 2 + (y - cy) ** 2 > radius * radius) return null
  }
  return colour
}
/** Point inside a convex polygon given clockwise. */
const polygon = (points, colour) => (x, y) => {
  // The cross product tells on which side of the edge a→b the point lies. As y grows downwards, a
  // clockwise outline gives values of zero or more inside, so one negative value rules the point
  // out. Points listed the other way round would leave the shape unpainted.
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i]
    const [bx, by] = points[(i + 1) % points.length]
    if ((bx - ax) * (y - ay) - (by - ay) * (x - ax) < 0) return null
  }
  return colour
}
/**
 * A background that depends on the row only. It gets whole row numbers, so the last of 170 rows
 * mixes at 169/170 and never quite reaches the bottom colour.
 */
const vertical = (top, bottom, height) => (_x, y) => mix(top, bottom, y / height)

/** Later shapes paint over earlier ones; `background` is a colour or a function. */
function picture(width, height, background, shapes) {
  // Nothing is drawn here: an encoder calls at() for each pixel later. at() does not use this,
  // which lets the encoders destructure it.
  return {
    width,
    height,
    at(x, y) {
      // Searching from the last shape back finds the topmost one first, and its colour is taken as
      // it is, without blending.
      for (let i = shapes.length - 1; i >= 0; i--) {
        // Shapes are tested at the pixel's centre, so pixel 0 is judged at 0.5.
        const c = shapes[i](x + 0.5, y + 0.5)
        // CLEAR is an array and therefore truthy: a CLEAR shape stops the search and punches a
        // transparent hole, as the coupon's two notches do.
        if (c) return c
      }
      return typeof background === 'function' ? background(x, y) : background
    },
  }
}

// ---- PNG: RGBA, every row with the "up" filter, one zlib stream ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * The initial and final inversion belong to PNG's CRC-32, and the unsigned shift keeps
 * writeUInt32BE from throwing.
 */
function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * The 12 extra bytes are length, type and checksum, four each. The checksum runs from the type to
 * the end of the data and leaves the length out.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length)
  out.writeUInt32BE(data.length, 0)
  out.write(type, 4, 'ascii')
  data.copy(out, 8)
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length)
  return out
}
function png({ width, height, at }) {
  const stride = width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  // PNG treats the row above the first one as zeros, so the first row is stored unchanged.
  let prev = Buffer.alloc(stride)
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(stride)
    // Each colour must have four entries, or the alpha byte would stay 0 and the pixel would be
    // transparent.
    for (let x = 0; x < width; x++) row.set(at(x, y), x * 4)
    raw[y * (stride + 1)] = 2
    // Stores the difference from the byte above, modulo 256: 10 below 250 is stored as 16, and a
    // reader gets 250 + 16 = 266, which wraps to 10. Areas that do not change downwards become
    // runs of zeros, which deflate packs tightly.
    for (let i = 0; i < stride; i++) raw[y * (stride + 1) + 1 + i] = (row[i] - prev[i]) & 0xff
    prev = row
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8) // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- JPEG: baseline, YCbCr without subsampling, each 8×8 block one flat
// colour (the block's mean), so only DC coefficients are coded ----

const DC_LUMA = { counts: [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0], symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] }
/**
 * In these tables counts[i] is the number of codes that are i + 1 bits long, and symbols lists
 * their meanings in code order. For DC values a symbol is the bit length of the difference that
 * follows.
 */
const DC_CHROMA = { counts: [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0], symbols: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] }
// Only the end-of-block symbol (0x00) is ever written; a one-symbol AC table.
const AC_EOB = { counts: [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], symbols: [0] }

/**
 * Builds the canonical codes: count up within a length, then shift left for the next. For DC_LUMA,
 * symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110. A reader rebuilds the
 * same codes from the counts, so both sides must use this order.
 */
function huffmanCodes({ counts, symbols }) {
  const codes = new Map()
  let code = 0
  let k = 0
  counts.forEach((n, len) => {
    for (let i = 0; i < n; i++) codes.set(symbols[k++], { code: code++, length: len + 1 })
    code <<= 1
  })
  return codes
}

/**
 * Packs codes of varying length into bytes, highest bit first. acc holds the n bits not yet
 * written, so the output is complete only after end().
 */
class BitWriter {
  bytes = []
  acc = 0
  n = 0
  put(value, length) {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1)
      if (++this.n === 8) this.flushByte()
    }
  }
  flushByte() {
    this.bytes.push(this.acc)
    // In JPEG scan data 0xff starts a marker, and a zero after it marks it as plain data.
    if (this.acc === 0xff) this.bytes.push(0) // byte stuffing
    this.acc = 0
    this.n = 0
  }
  end() {
    // n is 1 to 7 here, so at most seven ones are needed, which is what 0x7f supplies. The eighth
    // bit makes put() flush the byte.
    if (this.n) this.put(0x7f, 8 - this.n) // pad with ones
    return Buffer.from(this.bytes)
  }
}

/**
 * The length counts its own two bytes but not the marker: the 65-byte quantisation body is written
 * with length 67.
 */
const segment = (marker, body) => {
  const head = Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff])
  return Buffer.concat([head, Buffer.from(body)])
}
/**
 * The first byte holds the class in its high half (0 for DC, 1 for AC) and the table number in its
 * low half.
 */
const huffmanSegment = (tableClass, id, { counts, symbols }) => [(tableClass << 4) | id, ...counts, ...symbols]

/**
 * Averages each 8×8 block per channel and codes the averages in one interleaved scan, block by
 * block from the top left. Alpha is ignored, so pictures encoded here must be opaque.
 */
function jpeg({ width, height, at }) {
  const Q = 8 // flat quantisation: the DC of a block is its mean level minus 128
  // Rounded up so that edge pixels get a block too: 375 pixels need 47 blocks, the last one 7
  // pixels wide.
  const bx = Math.ceil(width / 8)
  const by = Math.ceil(height / 8)
  const dcTables = [huffmanCodes(DC_LUMA), huffmanCodes(DC_CHROMA), huffmanCodes(DC_CHROMA)]
  const eob = huffmanCodes(AC_EOB).get(0)
  const bits = new BitWriter()
  // The last DC of Y, Cb and Cr. JPEG codes each DC as the difference from the previous block of
  // the same channel, starting from 0.
  const previous = [0, 0, 0]
  for (let j = 0; j < by; j++) {
    for (let i = 0; i < bx; i++) {
      const sum = [0, 0, 0]
      let count = 0
      // Stops at the picture's edge, and count then divides by the real pixels only, so a partial
      // block keeps its true mean.
      for (let y = j * 8; y < Math.min(height, j * 8 + 8); y++) {
        for (let x = i * 8; x < Math.min(width, i * 8 + 8); x++) {
          const [r, g, b] = at(x, y)
          // The JFIF conversion to YCbCr: a grey pixel gives 128 in both colour channels, which
          // becomes a DC of 0.
          sum[0] += 0.299 * r + 0.587 * g + 0.114 * b
          sum[1] += 128 - 0.168736 * r - 0.331264 * g + 0.5 * b
          sum[2] += 128 + 0.5 * r - 0.418688 * g - 0.081312 * b
          count++
        }
      }
      for (let c = 0; c < 3; c++) {
        // DCT of a flat block: DC = 8 × (level − 128); quantised by Q.
        const dc = Math.round((8 * (sum[c] / count - 128)) / Q)
        const diff = dc - previous[c]
        previous[c] = dc
        // Number of bits in the difference: 5 needs 3, and 0 needs none.
        const size = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1
        const { code, length } = dcTables[c].get(size)
        bits.put(code, length)
        // Negative differences are shifted so their first bit is 0: -5 with size 3 becomes -5 + 8
        // - 1 = 2, written 010, while +5 is written 101.
        if (size) bits.put(diff < 0 ? diff + (1 << size) - 1 : diff, size)
        // Ends the block at once, since a flat block has no AC coefficients. Without this code a
        // reader would take the next block's bits for them.
        bits.put(eob.code, eob.length)
      }
    }
  }
  const quant = [0, ...Array(64).fill(Q)] // table 0, 8-bit entries
  // The tables must precede the scan that uses them. Y reads DC table 0, Cb and Cr read DC table
  // 1, and all three share AC table 0 and quantisation table 0.
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]), // JFIF
    segment(0xdb, quant),
    segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 0, 3, 0x11, 0]),
    segment(0xc4, [...huffmanSegment(0, 0, DC_LUMA), ...huffmanSegment(0, 1, DC_CHROMA), ...huffmanSegment(1, 0, AC_EOB)]),
    segment(0xda, [3, 1, 0x00, 2, 0x10, 3, 0x10, 0, 63, 0]),
    bits.end(),
    Buffer.from([0xff, 0xd9]),
  ])
}

// ---- the pictures ----

const CLEAR = [0, 0, 0, 0]
const ORANGE = hex('#fca843')
const PALE = hex('#fde3c2')
const GREY = hex('#d9dce1')
const DARK_GREY = hex('#b4b9c1')
const WHITE = hex('#ffffff')

/** An empty-state scene: a soft floor ellipse under the drawing. */
const floor = (w, h) => (x, y) => (((x - w / 2) / (w * 0.38)) ** 2 + ((y - h * 0.86) / (h * 0.06)) ** 2 <= 1 ? hex('#eef0f3') : null)

const W = 200
const H = 160
/**
 * Keys are the file names written below. In each list the order is the paint order, so holes and
 * highlights must follow the shapes they sit on.
 */
const pictures = {
  'empty-box.png': picture(W, H, CLEAR, [
    floor(W, H),
    polygon([[50, 70], [100, 50], [150, 70], [100, 90]], DARK_GREY),
    polygon([[50, 70], [100, 90], [100, 140], [50, 120]], GREY),
    polygon([[100, 90], [150, 70], [150, 120], [100, 140]], hex('#c7ccd3')),
    polygon([[50, 70], [100, 90], [80, 105], [30, 85]], hex('#e6e8ec')),
    polygon([[100, 90], [150, 70], [170, 85], [120, 105]], hex('#e6e8ec')),
  ]),
  'noCoupon.png': picture(W, H, CLEAR, [
    floor(W, H),
    rect(40, 50, 120, 70, PALE, 10),
    rect(40, 50, 40, 70, ORANGE, 10),
    rect(70, 50, 10, 70, ORANGE),
    circle(80, 50, 8, CLEAR),
    circle(80, 120, 8, CLEAR),
    rect(95, 72, 50, 8, WHITE, 4),
    rect(95, 90, 34, 8, WHITE, 4),
    circle(60, 85, 9, WHITE),
  ]),
  'noLogin.png': picture(W, H, CLEAR, [
    floor(W, H),
    rect(65, 70, 70, 60, ORANGE, 10),
    ring(100, 70, 24, 9, DARK_GREY),
    rect(65, 70, 70, 60, ORANGE, 10),
    circle(100, 94, 8, WHITE),
    rect(97, 96, 6, 18, WHITE, 3),
  ]),
  'noNei.png': picture(W, H, CLEAR, [
    floor(W, H),
    rect(55, 35, 90, 105, GREY, 8),
    rect(61, 41, 78, 93, WHITE, 5),
    rect(72, 58, 56, 7, GREY, 3),
    rect(72, 76, 56, 7, GREY, 3),
    rect(72, 94, 36, 7, GREY, 3),
  ]),
  'noShopper.png': picture(W, H, CLEAR, [
    floor(W, H),
    ring(100, 62, 20, 6, DARK_GREY),
    rect(60, 60, 80, 75, ORANGE, 8),
    rect(60, 60, 80, 12, hex('#f59a2c'), 0),
    circle(84, 80, 4, WHITE),
    circle(116, 80, 4, WHITE),
  ]),
  'support.png': picture(120, 120, CLEAR, [
    circle(60, 60, 56, PALE),
    (x, y) => (y <= 62 ? ring(60, 62, 34, 7, ORANGE)(x, y) : null),
    rect(20, 54, 18, 30, ORANGE, 6),
    rect(82, 54, 18, 30, ORANGE, 6),
    (x, y) => (y >= 84 && y <= 92 && (x - 60) ** 2 + (y - 60) ** 2 <= 36 ** 2 && x >= 60 && x <= 91 ? ORANGE : null),
    rect(50, 88, 22, 10, ORANGE, 5),
  ]),
  'vip_badge.png': picture(96, 96, CLEAR, [
    polygon([[48, 4], [88, 28], [88, 68], [48, 92], [8, 68], [8, 28]], hex('#dfa759')),
    polygon([[48, 14], [80, 33], [80, 63], [48, 82], [16, 63], [16, 33]], hex('#f4d58d')),
    polygon([[28, 38], [38, 50], [48, 32], [58, 50], [68, 38], [64, 62], [32, 62]], hex('#b9822f')),
  ]),
  'morenT.png': picture(120, 120, CLEAR, [
    circle(60, 60, 60, hex('#e4e7ec')),
    circle(60, 46, 22, WHITE),
    (x, y) => (((x - 60) / 38) ** 2 + ((y - 108) / 32) ** 2 <= 1 && (x - 60) ** 2 + (y - 60) ** 2 <= 3600 ? WHITE : null),
  ]),
  'spread_head.png': picture(375, 170, vertical(hex('#ff9a3c'), hex('#fcc77f'), 170), [
    circle(340, 30, 70, hex('#ffb25e')),
    circle(20, 170, 80, hex('#fdbb6c')),
    ring(300, 120, 30, 6, hex('#ffe2b8')),
  ]),
  'user_bg.png': picture(375, 150, vertical(hex('#fca843'), hex('#fdd39b'), 150), [
    circle(330, 20, 60, hex('#fdb964')),
    circle(40, 150, 70, hex('#fdc27a')),
  ]),
}

// The sort buttons' arrows (one pair per colour theme) and the unsorted mark.
const ARROW_COLOURS = { red: '#e93323', orange: '#fe5c2d', green: '#42ca4d', blue: '#1db0fc', pink: '#ff448f' }
// Each theme adds two files, ten in all: up_ colours the upper arrow and leaves the lower grey,
// down_ does the reverse.
for (const [name, colour] of Object.entries(ARROW_COLOURS)) {
  pictures[`up_${name}.png`] = picture(16, 24, CLEAR, [
    polygon([[8, 2], [14, 10], [2, 10]], hex(colour)),
    polygon([[2, 14], [14, 14], [8, 22]], GREY),
  ])
  pictures[`down_${name}.png`] = picture(16, 24, CLEAR, [
    polygon([[8, 2], [14, 10], [2, 10]], GREY),
    polygon([[2, 14], [14, 14], [8, 22]], hex(colour)),
  ])
}
pictures['horn.png'] = picture(16, 24, CLEAR, [polygon([[8, 2], [14, 10], [2, 10]], GREY), polygon([[2, 14], [14, 14], [8, 22]], GREY)])

/**
 * Kept apart from the PNGs because the map decides the encoder; the extension is not looked at.
 */
const jpegs = {
  'shequbj.jpg': picture(375, 160, vertical(hex('#7fc8f8'), hex('#e9f6ff'), 160), [
    polygon([[0, 160], [0, 110], [90, 60], [190, 120], [190, 160]], hex('#6bb38f')),
    polygon([[120, 160], [120, 120], [250, 50], [375, 110], [375, 160]], hex('#4f9a78')),
    circle(300, 40, 18, hex('#fff2c2')),
  ]),
}

mkdirSync(OUT, { recursive: true })
const written = []
// The pixels are computed here, as png() calls at() for each one.
for (const [name, pic] of Object.entries(pictures)) {
  const data = png(pic)
  writeFileSync(join(OUT, name), data)
  written.push(`${name} ${data.length} B`)
}
for (const [name, pic] of Object.entries(jpegs)) {
  const data = jpeg(pic)
  writeFileSync(join(OUT, name), data)
  written.push(`${name} ${data.length} B`)
}
console.log(`wrote to public/demo-img/tolvarimage/presets:\n  ${written.join('\n  ')}`)
