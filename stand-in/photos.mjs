// The photos the stand-in names, served from its own origins under /photos/: drawings of the demo
// cars (made here, per car and position), head photos, and the files members uploaded, kept for the
// life of the process. Only names of those three kinds are served; any other path is a 404.

import { demoCar } from './world/car_table.mjs'

export const PHOTO_PREFIX = 'photos/'

/** position code, photo type (1 main, 2 extra, 3 trace), name drawn on it */
export const CAR_PHOTO_POSITIONS = [
  [1, 1, '左前45'],
  [8, 1, '右前45'],
  [18, 1, '正左侧'],
  [17, 1, '左后45'],
  [21, 2, '中控台'],
  [6, 3, '正前方'],
]

/** Positions seen from the car's right: drawn mirrored. */
const MIRRORED = new Set([8, 9, 10, 11, 12])
const SIZES = { full: [640, 480], thumb: [240, 180] }

export const carPhotoName = (carId, position, thumb = false) =>
  `${PHOTO_PREFIX}car/${carId}/${position}${thumb ? '_s' : ''}.svg`

export const headPhotoName = (userId) => `${PHOTO_PREFIX}head/${userId}.svg`

/** The documents a member has on file in the demo world, by the name of their drawing. */
const DOCUMENTS = { id_front: '身份证人像面', id_back: '身份证国徽面', id_held: '手持身份证' }

export const documentPhotoName = (document) => `${PHOTO_PREFIX}doc/${document}.svg`

/** The detail's photo list of a demo car. */
export function carPhotoList(carId) {
  return CAR_PHOTO_POSITIONS.map(([caraddss, type], n) => ({
    caraddss,
    sortnum: n + 1,
    surl: carPhotoName(carId, caraddss, true),
    type,
    url: carPhotoName(carId, caraddss),
  }))
}

const CAR_PHOTO = /^car\/(\d{1,8})\/(\d{1,3})(_s)?\.svg$/
const HEAD_PHOTO = /^head\/(\d{1,12})\.svg$/
const DOCUMENT_PHOTO = /^doc\/([a-z_]{1,20})\.svg$/

const escapeXml = (text) =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c],
  )

/** Body outlines of a car seen from its left, in a 640×480 frame, wheels at y 360. */
const BODIES = {
  sedan:
    'M70 350 L70 300 Q80 270 150 262 L230 200 Q250 188 300 188 L420 188 Q450 190 480 225 L540 262 Q580 270 575 300 L575 350 Z',
  hatch:
    'M80 350 L80 290 Q90 265 150 258 L240 190 Q255 180 300 180 L470 182 Q500 188 515 230 L540 265 Q560 280 558 350 Z',
  suv: 'M65 350 L65 280 Q70 250 130 240 L200 170 Q215 160 260 160 L500 160 Q530 162 545 200 L565 250 Q585 265 580 350 Z',
  van: 'M60 350 L60 200 Q62 150 120 145 L520 145 Q560 148 575 200 L585 260 Q590 290 585 350 Z',
}
const WINDOWS = {
  sedan: 'M245 208 L300 198 L415 198 Q440 200 462 232 L245 240 Z',
  hatch: 'M255 198 L300 190 L462 192 Q485 196 498 235 L255 245 Z',
  suv: 'M215 180 L262 170 L495 170 Q518 172 530 210 L215 222 Z',
  van: 'M120 160 L520 160 Q550 165 560 215 L120 225 Z',
}

function carSide(car) {
  const body = BODIES[car.shape] ?? BODIES.sedan
  const windows = WINDOWS[car.shape] ?? WINDOWS.sedan
  return `<path d="${body}" fill="${car.colour}" stroke="#222" stroke-width="4"/>
<path d="${windows}" fill="#9ecbe8" stroke="#222" stroke-width="3"/>
<rect x="300" y="262" width="40" height="8" rx="4" fill="#222" opacity="0.5"/>
${[170, 470].map((x) => `<circle cx="${x}" cy="350" r="46" fill="#222"/><circle cx="${x}" cy="350" r="20" fill="#bbb"/>`).join('')}`
}

function dashboard(car) {
  return `<rect x="40" y="220" width="560" height="200" rx="30" fill="#3b3b3b"/>
<rect x="40" y="200" width="560" height="40" rx="12" fill="${car.colour}"/>
<circle cx="220" cy="330" r="80" fill="none" stroke="#111" stroke-width="22"/>
<rect x="360" y="270" width="170" height="100" rx="10" fill="#1c2833"/>`
}

/** A drawing of the car at one position: its body colour and shape, the position's name, its plate. */
export function carPhotoSvg(car, position, [width, height] = SIZES.full) {
  const place = CAR_PHOTO_POSITIONS.find(([code]) => code === position)?.[2] ?? `位置${position}`
  const scene = position === 21 ? dashboard(car) : carSide(car)
  const mirrored = MIRRORED.has(position) ? ' transform="translate(640 0) scale(-1 1)"' : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 640 480">
<rect width="640" height="480" fill="#dfe6ee"/><rect y="395" width="640" height="85" fill="#b7c0c9"/>
<g${mirrored}>${scene}</g>
<text x="40" y="96" font-size="34" font-family="sans-serif" fill="#1b2631">${escapeXml(`${car.pinpai} ${car.chexi}`)}</text>
<text x="600" y="96" font-size="30" font-family="sans-serif" fill="#1b2631" text-anchor="end">${escapeXml(car.cph)}</text>
<text x="320" y="440" font-size="38" font-family="sans-serif" fill="#fff" text-anchor="middle">${escapeXml(place)}</text>
</svg>`
}

function headPhotoSvg(userId) {
  const hue = (Number(userId) * 47) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="hsl(${hue} 55% 62%)"/>
<circle cx="100" cy="78" r="38" fill="#fff"/><path d="M30 200 Q30 128 100 128 Q170 128 170 200 Z" fill="#fff"/>
</svg>`
}

function documentSvg(label) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" rx="24" fill="#e8eef5"/><rect x="40" y="60" width="170" height="210" rx="12" fill="#b8c6d6"/>
${[90, 140, 190, 240].map((y) => `<rect x="250" y="${y}" width="${y === 240 ? 200 : 330}" height="18" rx="9" fill="#c5d0dc"/>`).join('')}
<text x="320" y="350" font-size="36" font-family="sans-serif" fill="#34495e" text-anchor="middle">${escapeXml(label)}</text>
</svg>`
}

/** Uploaded files by the name the upload answer gave them. */
export class UploadStore {
  #files = new Map()

  /** Keeps a part's bytes under `name`; anything but an image type is kept as plain bytes. */
  keep(name, part) {
    const type = /^image\/[\w.+-]+$/i.test(part.contentType ?? '')
      ? part.contentType
      : 'application/octet-stream'
    this.#files.set(name, { bytes: Buffer.from(part.data), type })
    return name
  }

  get(name) {
    return this.#files.get(name)
  }
}

const SVG_TYPE = 'image/svg+xml'

/**
 * The photo a path under /photos/ names, or null: an upload under the name issued for it, a drawing
 * of a demo car at a position, or a member's head photo.
 * @returns {{ bytes: Buffer, type: string } | null}
 */
export function findPhoto(uploads, name) {
  const uploaded = uploads.get(PHOTO_PREFIX + name)
  if (uploaded !== undefined) return uploaded
  const carPhoto = CAR_PHOTO.exec(name)
  const car = carPhoto && demoCar(carPhoto[1])
  if (car) {
    const size = carPhoto[3] ? SIZES.thumb : SIZES.full
    return { bytes: Buffer.from(carPhotoSvg(car, Number(carPhoto[2]), size)), type: SVG_TYPE }
  }
  const head = HEAD_PHOTO.exec(name)
  if (head) return { bytes: Buffer.from(headPhotoSvg(head[1])), type: SVG_TYPE }
  const document = DOCUMENT_PHOTO.exec(name)
  if (document && Object.hasOwn(DOCUMENTS, document[1]))
    return { bytes: Buffer.from(documentSvg(DOCUMENTS[document[1]])), type: SVG_TYPE }
  return null
}

/** Serves a GET or HEAD of /photos/<name>. Uploaded bytes may be anything: they never run as a page. */
export function servePhoto(uploads, req, res, name) {
  const photo = findPhoto(uploads, name)
  if (photo === null) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
    res.end(`no photo ${name}`)
    return
  }
  res.writeHead(200, {
    'Content-Type': photo.type,
    'Content-Length': photo.bytes.length,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
    // The app's disk cache fetches photos; the API origin's are read from the app origin.
    'Access-Control-Allow-Origin': '*',
  })
  res.end(req.method === 'HEAD' ? undefined : photo.bytes)
}
