import { CarTexts } from '../util/car_texts'

/** The keys a car row of the long-time, tender and member lists reads. */
export interface CarRowSource {
  readonly cph?: string
  readonly fgsName?: string
  readonly csh?: string
  readonly pinpai?: string
  readonly chexi?: string
  readonly chexing?: string
  readonly djzrq?: string
  readonly sgyy?: string
  readonly jpjgzt?: number
}

/** How the registration line starts when the car has no registration date. */
export type DateLine = 'dateWhenSet' | 'alwaysDated'

const BLANK = ' '

const BID_STATE = new Map([
  [1, '您是最高价'],
  [2, '您不是最高价'],
])

const wordOrBlank = (text: string | undefined): string => (text ? text + BLANK : BLANK)

/**
 * The texts of a list's car row. Unlike the details' titles, a row's title parts stand one blank apart,
 * and an empty part still leaves its blank.
 */
export class CarRowTexts {
  /** Branch (a blank when empty), a blank, then maker, brand and series, or the model when those are empty. */
  static title(car: CarRowSource): string {
    const named = car.csh || car.pinpai || car.chexi
    const carName = named
      ? wordOrBlank(car.csh) + wordOrBlank(car.pinpai) + (car.chexi || BLANK)
      : (car.chexing ?? '')
    return (car.fgsName || BLANK) + BLANK + carName
  }

  /**
   * "2016-05-01 / 碰撞  火烧  ". The auction and tender rows drop the date and its " / " when there is no
   * date ('dateWhenSet'); the member's lists always write them ('alwaysDated').
   */
  static dateLine(car: CarRowSource, dateLine: DateLine): string {
    const accidents = CarTexts.accidentText(car.sgyy)
    if (dateLine === 'dateWhenSet' && !car.djzrq) return accidents
    return `${car.djzrq ?? ''} / ${accidents}`
  }

  /** "您是最高价" for 1, "您不是最高价" for 2, "" otherwise. */
  static bidState(jpjgzt: number | undefined): string {
    return (jpjgzt === undefined ? undefined : BID_STATE.get(jpjgzt)) ?? ''
  }

  /** The plate on the badge: masked in the auction and tender rows (a plate under 3 characters whole). */
  static badgePlate(plate: string | undefined, masked: boolean): string {
    return masked ? CarTexts.maskPlate(plate, 'unchanged') : (plate ?? '')
  }
}
