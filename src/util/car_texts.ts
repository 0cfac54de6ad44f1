/**
 * Display texts of one car, shared by the live, tender and offer car details: the code tables, the photo
 * positions, the plate and VIN masks, the title lines and the photo lists. Lengths count characters (code
 * points), not UTF-16 units, so a plate with a character outside the BMP is cut between characters.
 */

/** The car keys the texts are built from; the car records of every detail carry them. */
export interface CarTextSource {
  readonly bsxlx?: number
  readonly cclxrdh?: string
  readonly cclxrxm?: string
  readonly chexi?: string
  readonly chexing?: string
  readonly cjh?: string
  readonly cltfd?: string
  readonly cph?: string
  readonly csh?: string
  readonly djzrq?: string
  readonly fgsName?: string
  readonly memo?: string
  readonly pinpai?: string
  readonly qpj?: string
  readonly rylx?: number
  readonly sgyy?: string
  readonly syxz?: number
}

/** The photo keys the banner and the position lists read. */
export interface CarPhoto {
  readonly caraddss?: number
  readonly type?: number
  readonly url?: string
}

/** What a plate of fewer than 3 characters shows: nothing, or the plate as it is. */
export type ShortPlate = 'empty' | 'unchanged'

/** Which photos the banner shows: main photos only, or main photos and type 4 away from the plate and tow slip. */
export type BannerPhotos = 'main' | 'mainAndExtra'

/** The texts a live car detail derives from its car record; all "" before a car arrives. */
export interface CarDetailTexts {
  readonly startPrice: string
  readonly carPlace: string
  readonly phoneNumber: string
  readonly contactPerson: string
  readonly carTitle: string
  readonly carSubTitle: string
  readonly maskedPlate: string
  readonly carModel: string
  readonly maskedVin: string
  readonly registerDate: string
  readonly note: string
  readonly gearboxText: string
  readonly fuelText: string
  readonly useTypeText: string
  readonly accidentText: string
}

export interface CarPhotoLists<P extends CarPhoto> {
  readonly bannerPhotos: readonly P[]
  readonly photosByPosition: ReadonlyMap<string, readonly P[]>
}

const GEARBOX = new Map([
  [1, '自动'],
  [2, '手动'],
  [3, '手自一体'],
])

const FUEL = new Map([
  [1, '汽油'],
  [2, '柴油'],
  [3, '电动'],
  [4, '油电混动'],
])

const USE_TYPE = new Map([
  [1, '非营运 '],
  [2, '租赁'],
  [3, '租赁非营运'],
  [4, '营运'],
  [5, '预约出租'],
  [6, '特种车辆'],
  [7, '教练'],
])

/** In the order the reasons are listed; each text carries its own two blanks. */
const ACCIDENT_REASONS: readonly (readonly [string, string])[] = [
  ['1', '碰撞  '],
  ['2', '水淹  '],
  ['3', '火烧  '],
  ['4', '其他  '],
]

// A Map, not an object: a code text such as "constructor" must not find an inherited name.
const PHOTO_POSITIONS: ReadonlyMap<string, string> = new Map([
  ['1', '左前45'],
  ['2', '发动机舱正面'],
  ['3', '发动机左'],
  ['4', '发动机右'],
  ['5', '发动机号'],
  ['6', '正前方'],
  ['7', '车顶'],
  ['8', '右前45'],
  ['9', '正右侧'],
  ['10', '右前门'],
  ['11', '右后门'],
  ['12', '右后45'],
  ['13', '后备箱'],
  ['14', '后备箱左'],
  ['15', '后备箱右'],
  ['16', '正后方'],
  ['17', '左后45'],
  ['18', '正左侧'],
  ['19', '左后门'],
  ['20', '车内顶'],
  ['21', '中控台'],
  ['22', '左前门'],
  ['23', '车架号'],
  ['24', '底盘前'],
  ['25', '底盘后'],
  ['100', '车牌'],
  ['101', '钥匙'],
  ['102', '铭牌'],
  ['200', '拖车单'],
  ['300', '其他'],
])

/** Type 4 photos of these positions (plate, tow slip) stay out of the banner. */
const BANNER_HIDDEN_POSITIONS = new Set([100, 200])

const PHOTO_TYPE = { main: 1, supplementary: 2, repairTrace: 3, extra: 4 } as const

const SALE_NOTICE =
  '1、成交后应于当日交清所有款项，最迟不能晚于成交之日起2个工作日。逾期未交清款项，视为违约，我司有权收回车辆，并扣除保证金；\r\n\r\n' +
  '2、交清款项之日起3个工作日，买家应完成提车工作，如未按约完成视为违约，我司有权收回车辆，并扣除保证金；\r\n\r\n' +
  '3、成交之日起，买家应在规定日期内完成过户，如未按约完成视为违约，我司有权收回车辆，并扣除保证金。\r\n'

const LONG_TIME_SALE_NOTICE =
  '1、成交后应于当日交清所有款项，最迟需在成交之日起2个工作日内。逾期未交清款项，视为违约，我司有权收回车辆，并扣除该车保证金；\r\n\r\n' +
  '2、交清款项之日起3个工作日，买家应完成提车工作，如未按约完成视为违约，我司有权收回车辆，并扣除该车保证金；\r\n\r\n' +
  '3、成交之日起，买家应在规定日期内完成过户，如未按约完成视为违约，我司有权收回车辆，并扣除该车保证金；\r\n'

const GAP = '  '

const EMPTY_DETAIL_TEXTS: CarDetailTexts = {
  startPrice: '',
  carPlace: '',
  phoneNumber: '',
  contactPerson: '',
  carTitle: '',
  carSubTitle: '',
  maskedPlate: '',
  carModel: '',
  maskedVin: '',
  registerDate: '',
  note: '',
  gearboxText: '',
  fuelText: '',
  useTypeText: '',
  accidentText: '',
}

const lookup = (table: ReadonlyMap<number, string>, code: number | undefined): string =>
  (code === undefined ? undefined : table.get(code)) ?? ''

const chars = (text: string | undefined): string[] => Array.from(text ?? '')

/** The text followed by two blanks, or nothing when it is empty. */
const spaced = (text: string | undefined): string => (text ? text + GAP : '')

/** The first `count` characters, or two blanks when the text is shorter. */
function headOrGap(text: string, count: number): string {
  const all = chars(text)
  return all.length < count ? GAP : all.slice(0, count).join('')
}

function masked(text: string | undefined, kept: number, mask: string): string {
  return chars(text).slice(0, kept).join('') + mask
}

export class CarTexts {
  /** The sale rules of the instant detail (the tender detail shows the same three). */
  static readonly saleNotice = SALE_NOTICE
  static readonly longTimeSaleNotice = LONG_TIME_SALE_NOTICE
  /** Photo position code (decimal text) → name, the 30 positions. */
  static readonly photoPositions = PHOTO_POSITIONS
  static readonly emptyDetailTexts = EMPTY_DETAIL_TEXTS

  /** Each code table gives "" for a code outside it. */
  static gearboxText(code: number | undefined): string {
    return lookup(GEARBOX, code)
  }

  static fuelText(code: number | undefined): string {
    return lookup(FUEL, code)
  }

  static usageText(code: number | undefined): string {
    return lookup(USE_TYPE, code)
  }

  /** Each reason whose digit occurs anywhere in `sgyy`, in the table's order. */
  static accidentText(sgyy: string | undefined): string {
    return ACCIDENT_REASONS.filter(([digit]) => sgyy?.includes(digit))
      .map(([, text]) => text)
      .join('')
  }

  static photoPlaceName(code: string): string {
    return PHOTO_POSITIONS.get(code) ?? ''
  }

  /** A plate of 3 or more characters without its last 2, then "**"; a shorter one as `short` says. */
  static maskPlate(plate: string | undefined, short: ShortPlate): string {
    const length = chars(plate).length
    if (length >= 3) return masked(plate, length - 2, '**')
    return short === 'empty' ? '' : (plate ?? '')
  }

  /** The first 2 characters of a plate (a shorter plate whole), as the offer detail shows it. */
  static plateHead(plate: string | undefined): string {
    return chars(plate).slice(0, 2).join('')
  }

  /** A VIN of 5 or more characters without its last 4, then "****"; a shorter one "". */
  static maskVin(vin: string | undefined): string {
    const length = chars(vin).length
    return length >= 5 ? masked(vin, length - 4, '****') : ''
  }

  /** Branch, then maker, brand and series, two blanks apart; the model when the three are empty. */
  static title(car: CarTextSource): string {
    const named = car.csh || car.pinpai || car.chexi
    return (
      spaced(car.fgsName) +
      (named ? spaced(car.csh) + spaced(car.pinpai) + (car.chexi ?? '') : (car.chexing ?? ''))
    )
  }

  /**
   * "鄂A | 2016年初登 | 非营运 ": the plate as shown, the registration year and the use type. The tender
   * detail closes the line with one more " | " (`closed`).
   */
  static subTitle(plate: string, registerDate: string, useTypeText: string, closed = false): string {
    const line = `${headOrGap(plate, 2)} | ${headOrGap(registerDate, 4)}年初登 | ${useTypeText}`
    return closed ? line + ' | ' : line
  }

  /**
   * The "车  型" value: brand and series, each with two blanks after it, or the model when both are
   * empty. The tender and offer details add the model after them (`withModel`).
   */
  static modelLine(car: CarTextSource, withModel = false): string {
    const parts = withModel ? [car.pinpai, car.chexi, car.chexing] : [car.pinpai, car.chexi]
    const line = parts.map(spaced).join('')
    return line || withModel ? line : (car.chexing ?? '')
  }

  /** Every text of a live car detail; a missing car gives the empty texts, so no earlier car's text stays. */
  static detailTexts(car: CarTextSource | undefined, short: ShortPlate): CarDetailTexts {
    if (!car) return EMPTY_DETAIL_TEXTS
    const maskedPlate = CarTexts.maskPlate(car.cph, short)
    const registerDate = car.djzrq ?? ''
    const useTypeText = CarTexts.usageText(car.syxz)
    return {
      startPrice: car.qpj ?? '0',
      carPlace: car.cltfd ?? '',
      phoneNumber: car.cclxrdh ?? '',
      contactPerson: car.cclxrxm ?? '',
      carTitle: CarTexts.title(car),
      carSubTitle: CarTexts.subTitle(maskedPlate, registerDate, useTypeText),
      maskedPlate,
      carModel: CarTexts.modelLine(car),
      maskedVin: CarTexts.maskVin(car.cjh),
      registerDate,
      note: car.memo ?? '',
      gearboxText: CarTexts.gearboxText(car.bsxlx),
      fuelText: CarTexts.fuelText(car.rylx),
      useTypeText,
      accidentText: CarTexts.accidentText(car.sgyy),
    }
  }

  /**
   * The banner in reply order, and every photo (whatever its address) grouped by its position code. A
   * photo without an address stays out of the banner whatever its type: there is nothing to show.
   */
  static photoLists<P extends CarPhoto>(photos: readonly P[], banner: BannerPhotos): CarPhotoLists<P> {
    const bannerPhotos: P[] = []
    const photosByPosition = new Map<string, P[]>()
    for (const photo of photos) {
      if (photo.url && CarTexts.inBanner(photo, banner)) bannerPhotos.push(photo)
      const code = photo.caraddss === undefined ? '' : String(photo.caraddss)
      const list = photosByPosition.get(code)
      if (list) list.push(photo)
      else photosByPosition.set(code, [photo])
    }
    return { bannerPhotos, photosByPosition }
  }

  /** The photos of one position with an address, of the kind the photo browser asks for; a new list each call. */
  static photoPlaceList<P extends CarPhoto>(
    photosByPosition: ReadonlyMap<string, readonly P[]>,
    code: string,
    kind: string,
  ): P[] {
    const type = kind === '2' ? PHOTO_TYPE.supplementary : kind === '3' ? PHOTO_TYPE.repairTrace : undefined
    if (code === '' || type === undefined) return []
    return (photosByPosition.get(code) ?? []).filter((photo) => photo.url && photo.type === type)
  }

  private static inBanner(photo: CarPhoto, banner: BannerPhotos): boolean {
    if (photo.type === PHOTO_TYPE.main) return true
    return (
      banner === 'mainAndExtra' &&
      photo.type === PHOTO_TYPE.extra &&
      !BANNER_HIDDEN_POSITIONS.has(photo.caraddss ?? -1)
    )
  }
}
