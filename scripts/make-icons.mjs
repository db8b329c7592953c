// Draws the app's small pictures (tab and row icons) as PNG files under public/static.
import { deflateSync } from 'node:zlib'
import { writeFileSync, mkdirSync } from 'node:fs'

/**
 * Each entry is the CRC-32 remainder of one byte value, with bits shifted out low end first. XOR
 * yields signed 32-bit numbers in JavaScript, so `>>> 0` makes the entry unsigned; entry 1 comes
 * out as 0x77073096.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
/**
 * The register starts as all ones and is inverted at the end, as PNG's CRC-32 requires. The final
 * `>>> 0` matters: writeUInt32BE throws on a negative number.
 */
const crc = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
/**
 * Lays out a PNG chunk as length, type, data, CRC. The length counts the data alone, while the CRC
 * covers type and data, so an empty IEND still takes 12 bytes. The type must be four ASCII
 * characters.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const c = Buffer.alloc(4)
  c.writeUInt32BE(crc(td))
  return Buffer.concat([len, td, c])
}
/**
 * Renders a square RGBA picture by asking `paint(x, y)` about points in fractions of the side,
 * with y growing downwards. The colour is not a parameter: it is read from the shared `color`,
 * which must be set before the call. Each row takes one byte more than its pixels, so size 48
 * gives 48 rows of 193 bytes.
 */
function png(size, paint) {
  const raw = Buffer.alloc((size * 4 + 1) * size)
  for (let y = 0; y < size; y++) {
    // Every PNG row opens with its filter type; 0 means the bytes are stored unfiltered.
    raw[y * (size * 4 + 1)] = 0
    for (let x = 0; x < size; x++) {
      // 4x supersampling for smooth edges
      let a = 0
      // Samples sit at 1/8, 3/8, 5/8 and 7/8 of the pixel on both axes, so `a` ends between 0 and
      // 16.
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) a += paint((x + (sx + 0.5) / 4) / size, (y + (sy + 0.5) / 4) / size) ? 1 : 0
      const o = y * (size * 4 + 1) + 1 + x * 4
      // Coverage goes into alpha only, and the colour stays the same even where nothing is
      // painted. A half-covered pixel has a = 8, and 8 / 16 * 255 rounds to 128.
      raw[o] = color[0]; raw[o + 1] = color[1]; raw[o + 2] = color[2]; raw[o + 3] = Math.round((a / 16) * 255)
    }
  }
  const ihdr = Buffer.alloc(13)
  // Bit depth 8 and colour type 6 (RGBA) must match the four bytes per pixel written above. The
  // last three header bytes stay 0: standard compression, standard filtering, no interlace.
  ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
/**
 * Shared by every `png` call and kept until reassigned, so moving a write past an assignment
 * changes that picture's colour.
 */
let color = [0, 0, 0]
/**
 * Needs the full #rrggbb form: '#39cc8e' gives [57, 204, 142], while a three-digit form would
 * yield NaN.
 */
const hex = (h) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16)]
const inCircle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
/**
 * `r` is the outer radius and `w` grows inwards: r 0.46 with w 0.04 paints distances from 0.42 to
 * 0.46.
 */
const inRing = (cx, cy, r, w) => (x, y) => { const d = Math.hypot(x - cx, y - cy); return d <= r && d >= r - w }
const inRect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const any = (...fs) => (x, y) => fs.some((f) => f(x, y))
const not = (f) => (x, y) => !f(x, y)
const all = (...fs) => (x, y) => fs.every((f) => f(x, y))
/**
 * Even-odd test: counts the edges crossed by a ray going right from the point, an odd count
 * meaning inside. `j` starts at the last point, which closes the outline without repeating the
 * first. A horizontal edge fails the first condition, so the division never meets yj equal to yi.
 */
const inPoly = (pts) => (x, y) => {
  let inside = false
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

/**
 * Keys become file names and coordinates are fractions of the side. Some shapes are reused further
 * down, so editing `qiang` also changes the logo and the favicon.
 */
const shapes = {
  // lightning bolt: grab an order
  qiang: inPoly([[0.58, 0.06], [0.2, 0.56], [0.46, 0.56], [0.38, 0.94], [0.8, 0.42], [0.54, 0.42]]),
  // truck
  fleet: any(inRect(0.06, 0.3, 0.6, 0.7), inPoly([[0.6, 0.42], [0.8, 0.42], [0.94, 0.58], [0.94, 0.7], [0.6, 0.7]]), inCircle(0.25, 0.76, 0.1), inCircle(0.76, 0.76, 0.1)),
  // speech bubble
  xiaoxi: any(inPoly([[0.08, 0.18], [0.92, 0.18], [0.92, 0.7], [0.42, 0.7], [0.24, 0.88], [0.26, 0.7], [0.08, 0.7]])),
  // clipboard
  dingdan: all(any(inRect(0.18, 0.12, 0.82, 0.92)), not(any(inRect(0.3, 0.34, 0.7, 0.4), inRect(0.3, 0.5, 0.7, 0.56), inRect(0.3, 0.66, 0.58, 0.72)))),
  // person
  user: any(inCircle(0.5, 0.3, 0.18), all(inCircle(0.5, 1.0, 0.42), inRect(0, 0.55, 1, 0.92))),
}

// Paths are relative to the working directory, so the script has to run from the folder that holds
// `public`.
mkdirSync('public/static/index', { recursive: true })
for (const [name, shape] of Object.entries(shapes)) {
  // Two files per shape, grey and then green with the `_a` suffix; the colour is switched just
  // before each render.
  color = hex('#999999'); writeFileSync(`public/static/index/${name}.png`, png(48, shape))
  color = hex('#39cc8e'); writeFileSync(`public/static/index/${name}_a.png`, png(48, shape))
}
const small = {
  tianjia: any(inRing(0.5, 0.5, 0.46, 0.04), inRect(0.47, 0.25, 0.53, 0.75), inRect(0.25, 0.47, 0.75, 0.53)),
  tuyou: inPoly([[0.34, 0.14], [0.44, 0.06], [0.8, 0.5], [0.44, 0.94], [0.34, 0.86], [0.62, 0.5]]),
  shixia: inPoly([[0.14, 0.3], [0.86, 0.3], [0.5, 0.76]]),
  xx: any(inPoly([[0.2, 0.14], [0.86, 0.8], [0.8, 0.86], [0.14, 0.2]]), inPoly([[0.8, 0.14], [0.86, 0.2], [0.2, 0.86], [0.14, 0.8]])),
}
color = hex('#999999')
for (const [name, shape] of Object.entries(small)) writeFileSync(`public/static/index/${name}.png`, png(48, shape))
// bell of the system-notice summary, marker of the feedback row
color = hex('#39cc8e')
writeFileSync('public/static/index/lingdang.png', png(96, any(inCircle(0.5, 0.22, 0.06), all(inCircle(0.5, 0.5, 0.3), inRect(0, 0.2, 1, 0.72)), inRect(0.2, 0.5, 0.8, 0.72), inRect(0.12, 0.7, 0.88, 0.76), inCircle(0.5, 0.82, 0.08))))
color = hex('#999999')
writeFileSync('public/static/index/youbiao.png', png(48, any(inRing(0.5, 0.5, 0.46, 0.06), inPoly([[0.4, 0.28], [0.46, 0.22], [0.74, 0.5], [0.46, 0.78], [0.4, 0.72], [0.62, 0.5]]))))
color = hex('#cccccc')
// The shoulders are the cap of a circle centred below the picture: 1.05 - 0.45 puts its top at y
// 0.6.
writeFileSync('public/static/index/avatar.png', png(96, any(inCircle(0.5, 0.36, 0.2), all(inCircle(0.5, 1.05, 0.45), inRect(0, 0.6, 1, 1)))))
color = hex('#39cc8e')
writeFileSync('public/static/index/logo.png', png(96, any(inRing(0.5, 0.5, 0.46, 0.08), shapes.qiang)))
// user tab and cashier
color = hex('#cccccc')
writeFileSync('public/static/index/toxiang.png', png(96, any(inCircle(0.5, 0.36, 0.2), all(inCircle(0.5, 1.05, 0.45), inRect(0, 0.6, 1, 1)))))
color = hex('#ffffff')
/**
 * Eight teeth, 45 degrees apart, are centred 0.34 from the middle. With radius 0.07 they start at
 * 0.27, inside the ring's outer edge of 0.3, so no gap shows.
 */
const gear = any(inRing(0.5, 0.5, 0.3, 0.1), ...[0, 1, 2, 3, 4, 5, 6, 7].map((k) => inCircle(0.5 + 0.34 * Math.cos((k * Math.PI) / 4), 0.5 + 0.34 * Math.sin((k * Math.PI) / 4), 0.07)))
writeFileSync('public/static/index/shezhi.png', png(48, gear))
color = hex('#2fb57c')
// Circles may run past the edges; samples lie only within 0..1, so the overhang is simply cut off.
writeFileSync('public/static/index/money-bg.png', png(96, any(inCircle(0.1, 0.2, 0.3), inCircle(0.92, 0.85, 0.35), inRing(0.8, 0.1, 0.25, 0.04))))
const person = any(inCircle(0.5, 0.3, 0.16), all(inCircle(0.5, 0.95, 0.38), inRect(0, 0.55, 1, 0.9)))
const entries = {
  yaoqinghy: any(all(person, inRect(0, 0, 0.7, 1)), inRect(0.72, 0.3, 0.78, 0.6), inRect(0.6, 0.42, 0.9, 0.48)),
  yue: all(inRect(0.1, 0.24, 0.9, 0.8), not(inCircle(0.72, 0.52, 0.07))),
  baozhengj: inPoly([[0.5, 0.08], [0.86, 0.22], [0.8, 0.62], [0.5, 0.92], [0.2, 0.62], [0.14, 0.22]]),
  usercheliang: shapes.fleet,
  leixing: all(inRect(0.08, 0.2, 0.92, 0.8), not(any(inCircle(0.32, 0.46, 0.1), inRect(0.52, 0.38, 0.82, 0.44), inRect(0.52, 0.54, 0.78, 0.6)))),
  zheng: any(all(inRect(0.14, 0.1, 0.86, 0.7), not(inRect(0.26, 0.24, 0.74, 0.3))), inCircle(0.5, 0.74, 0.16)),
  shijizm: person,
  zhaoshang: any(inRect(0.2, 0.08, 0.26, 0.92), inPoly([[0.26, 0.12], [0.84, 0.28], [0.26, 0.5]])),
  xiaoche: any(inPoly([[0.08, 0.5], [0.24, 0.28], [0.74, 0.28], [0.92, 0.5], [0.92, 0.7], [0.08, 0.7]]), inCircle(0.28, 0.74, 0.1), inCircle(0.72, 0.74, 0.1)),
  kefu: any(inRing(0.5, 0.5, 0.38, 0.08), inRect(0.1, 0.46, 0.26, 0.72), inRect(0.74, 0.46, 0.9, 0.72)),
  dianhuo: inPoly([[0.2, 0.1], [0.38, 0.1], [0.44, 0.3], [0.34, 0.4], [0.6, 0.66], [0.7, 0.56], [0.9, 0.62], [0.9, 0.8], [0.8, 0.9], [0.1, 0.2]]),
  fapiao: shapes.dingdan,
  app: all(inRect(0.26, 0.06, 0.74, 0.94), not(any(inRect(0.32, 0.14, 0.68, 0.78), inCircle(0.5, 0.86, 0.04)))),
}
color = hex('#39cc8e')
for (const [name, shape] of Object.entries(entries)) writeFileSync(`public/static/index/${name}.png`, png(56, shape))
// recruitment and invoice forms: the unticked and ticked marks, card and header backgrounds
color = hex('#cccccc')
writeFileSync('public/static/index/wu.png', png(40, inRing(0.5, 0.5, 0.42, 0.08)))
color = hex('#39cc8e')
// Keeps the same ring and size as the unticked mark, so swapping the two does not shift the
// outline.
writeFileSync('public/static/index/you.png', png(40, any(inRing(0.5, 0.5, 0.42, 0.08), inCircle(0.5, 0.5, 0.22))))
color = hex('#eafaf3')
writeFileSync('public/static/index/zsxinxi.png', png(64, inRect(0, 0, 1, 1)))
mkdirSync('public/static/images', { recursive: true })
color = hex('#39cc8e')
writeFileSync('public/static/images/zhaomu.png', png(96, any(inRect(0, 0, 1, 0.7), inCircle(0.8, 0.75, 0.3))))
writeFileSync('public/static/images/jieshao.png', png(96, any(inRing(0.5, 0.5, 0.4, 0.06), person)))
writeFileSync('public/jieshao.png', png(96, any(inRing(0.5, 0.5, 0.4, 0.06), person)))
// the member page's pictures: gold on black
mkdirSync('public/static/member', { recursive: true })
color = hex('#3a3327')
for (const name of ['beijinghy', 'hybott', 'hyquanyi']) writeFileSync(`public/static/member/${name}.png`, png(64, inRect(0, 0, 1, 1)))
color = hex('#d9b46c')
const crown = inPoly([[0.1, 0.8], [0.1, 0.3], [0.3, 0.55], [0.5, 0.2], [0.7, 0.55], [0.9, 0.3], [0.9, 0.8]])
/**
 * In `tubiaox` the crown is clipped to radius 0.4, exactly the ring's inner edge (0.46 - 0.06).
 */
const memberIcons = {
  tubiaox: any(inRing(0.5, 0.5, 0.46, 0.06), all(crown, inCircle(0.5, 0.5, 0.4))),
  xiexian: inRect(0, 0.4, 1, 0.6),
  lingjiao: inPoly([[0.5, 0.05], [0.95, 0.5], [0.5, 0.95], [0.05, 0.5]]),
  tongqian: all(inCircle(0.5, 0.5, 0.42), not(inRect(0.4, 0.4, 0.6, 0.6))),
  aixin: any(inCircle(0.33, 0.38, 0.2), inCircle(0.67, 0.38, 0.2), inPoly([[0.14, 0.46], [0.86, 0.46], [0.5, 0.88]])),
  yinhangka: all(inRect(0.08, 0.22, 0.92, 0.78), not(inRect(0.08, 0.34, 0.92, 0.44))),
  huangguan: crown,
  tuijian: inPoly([[0.5, 0.06], [0.62, 0.38], [0.96, 0.38], [0.68, 0.58], [0.78, 0.92], [0.5, 0.72], [0.22, 0.92], [0.32, 0.58], [0.04, 0.38], [0.38, 0.38]]),
}
for (const [name, shape] of Object.entries(memberIcons)) writeFileSync(`public/static/member/${name}.png`, png(64, shape))
// the invitation page: its three steps and the poster's background with the code's white window
color = hex('#39cc8e')
writeFileSync('public/static/index/fenxiang.png', png(56, any(inCircle(0.25, 0.5, 0.12), inCircle(0.75, 0.22, 0.12), inCircle(0.75, 0.78, 0.12), inPoly([[0.25, 0.46], [0.75, 0.18], [0.75, 0.26], [0.25, 0.54]]), inPoly([[0.25, 0.46], [0.75, 0.74], [0.75, 0.82], [0.25, 0.54]]))))
writeFileSync('public/static/index/xiaoren.png', png(56, person))
writeFileSync('public/static/index/libao.png', png(56, any(inRect(0.14, 0.36, 0.86, 0.9), inRect(0.08, 0.26, 0.92, 0.38), inCircle(0.38, 0.2, 0.1), inCircle(0.62, 0.2, 0.1))))
color = hex('#39cc8e')
// 700 design units to 350 pixels: the window for the code spans 183..511 x 300..628
const qrWindow = inRect(183 / 700, 300 / 700, 511 / 700, 628 / 700)
// The window is left unpainted, with alpha 0, so it takes the colour of whatever lies behind the
// picture.
writeFileSync('public/static/index/qrbg.png', png(350, not(qrWindow)))
// the kind toggle of "我的订单": two opposed arrows
color = hex('#39cc8e')
/**
 * The second arrow is the first turned by 180 degrees: each point (x, y) becomes (1 - x, 1 - y).
 * Change both together.
 */
const swapArrows = any(
  inRect(0.1, 0.26, 0.7, 0.34),
  inPoly([[0.64, 0.12], [0.9, 0.3], [0.64, 0.48]]),
  inRect(0.3, 0.66, 0.9, 0.74),
  inPoly([[0.36, 0.52], [0.1, 0.7], [0.36, 0.88]]),
)
writeFileSync('public/static/index/zhuanhuan.png', png(48, swapArrows))
console.log('icons written')

// the page's favicon: the logo as a 32 px PNG inside an ICO container
color = hex('#39cc8e')
const faviconPng = png(32, any(inRing(0.5, 0.5, 0.46, 0.08), shapes.qiang))
/**
 * 22 bytes are the 6-byte ICO header plus one 16-byte directory entry. Bytes 8 and 9, palette size
 * and reserved, stay 0 from the allocation.
 */
const icoHeader = Buffer.alloc(22)
icoHeader.writeUInt16LE(0, 0) // reserved
icoHeader.writeUInt16LE(1, 2) // icon
icoHeader.writeUInt16LE(1, 4) // one image
icoHeader.writeUInt8(32, 6) // width
icoHeader.writeUInt8(32, 7) // height
icoHeader.writeUInt16LE(1, 10) // colour planes
icoHeader.writeUInt16LE(32, 12) // bits per pixel
icoHeader.writeUInt32LE(faviconPng.length, 14)
// Equals the header's own length, since the PNG follows directly; each further directory entry
// would push it back by 16.
icoHeader.writeUInt32LE(22, 18) // offset of the image
writeFileSync('public/favicon.ico', Buffer.concat([icoHeader, faviconPng]))
