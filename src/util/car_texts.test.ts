/*
 * Pins the exact texts, blanks included, that CarTexts derives from a car record and its photos.
 * Tables of input and expected output cover the masks and code tables first, then the lines joined
 * from them and the full detail record, which runs those same methods together. The photo cases
 * group one shared reply and look positions up in the resulting map.
 */
import { describe, expect, it } from 'vitest'
import { CarTexts, type CarPhoto, type CarTextSource } from './car_texts'

// U+20000 and U+20001: one character each, two UTF-16 units each.
const WIDE = '\u{20000}'
const WIDE2 = '\u{20001}'

describe('CarTexts masks', () => {
  // Three characters make the shortest masked plate: 鄂A1 keeps 3 - 2 = 1. The same plate with a
  // wide character added has 4 characters but 5 units, so 2 are kept, where counting units would
  // keep 3. 鄂 with a wide one counts as 2 and falls under the short-plate rule.
  it.each([
    // plate, short-plate rule, shown
    ['鄂A12345', 'empty', '鄂A123**'],
    ['鄂A12345', 'unchanged', '鄂A123**'],
    ['鄂A1', 'empty', '鄂**'],
    ['鄂A', 'empty', ''],
    ['鄂A', 'unchanged', '鄂A'],
    [undefined, 'unchanged', ''],
    [`鄂A1${WIDE}`, 'empty', '鄂A**'],
    [`${WIDE}A${WIDE2}`, 'empty', `${WIDE}**`],
    [`鄂${WIDE}`, 'empty', ''],
    [`鄂${WIDE}`, 'unchanged', `鄂${WIDE}`],
  ] as const)('plate %j (%s) shows %j', (plate, short, shown) => {
    expect(CarTexts.maskPlate(plate, short)).toBe(shown)
  })

  it.each([
    // plate, first two characters
    ['鄂A12345', '鄂A'],
    ['鄂', '鄂'],
    [`${WIDE}${WIDE2}1`, `${WIDE}${WIDE2}`],
    [undefined, ''],
  ])('plate %j heads with %j', (plate, head) => expect(CarTexts.plateHead(plate)).toBe(head))

  // 17 characters keep 13, and 5 keep just 1. Four wide characters take 8 units but still count as
  // 4, so nothing is shown.
  it.each([
    // VIN, shown
    ['LSVAB2BR5GN123456', 'LSVAB2BR5GN12****'],
    ['12345', '1****'],
    ['1234', ''],
    [`${WIDE}${WIDE2}${WIDE}${WIDE2}`, ''],
    [`${WIDE}2345`, `${WIDE}****`],
    [undefined, ''],
  ])('VIN %j shows %j', (vin, shown) => expect(CarTexts.maskVin(vin)).toBe(shown))
})

describe('CarTexts code tables', () => {
  it.each([
    // table, code, text
    ['gearboxText', 3, '手自一体'],
    ['gearboxText', 4, ''],
    ['fuelText', 4, '油电混动'],
    ['fuelText', 0, ''],
    ['usageText', 1, '非营运 '],
    ['usageText', 7, '教练'],
    ['usageText', 8, ''],
    ['usageText', undefined, ''],
  ] as const)('%s(%j) is %j', (table, code, text) => expect(CarTexts[table](code)).toBe(text))

  // Digits are searched for in the whole text, so 31 needs no comma. Output follows the table, not
  // the input: 4221 gives the texts of 1, 2 and 4, with the repeated 2 named once.
  it.each([
    // sgyy, accident text
    ['1,3', '碰撞  火烧  '],
    ['31', '碰撞  火烧  '],
    ['4221', '碰撞  水淹  其他  '],
    ['5', ''],
    ['', ''],
    [undefined, ''],
  ])('accident reasons %j read %j', (sgyy, text) => expect(CarTexts.accidentText(sgyy)).toBe(text))

  it.each([
    // position code, name
    ['1', '左前45'],
    ['25', '底盘后'],
    ['200', '拖车单'],
    ['300', '其他'],
    ['26', ''],
    ['01', ''],
    ['', ''],
    ['constructor', ''],
  ])('position %j is %j', (code, name) => expect(CarTexts.photoPlaceName(code)).toBe(name))
})

describe('CarTexts lines', () => {
  // The model is a fallback for maker, brand and series together: one of them is enough to drop
  // it, as in the row with 本田 and a model. The series ends the line without blanks, so a line
  // lacking it keeps the gap of the part before.
  it.each<[CarTextSource, string]>([
    [{ fgsName: '武汉分公司', csh: '东风', pinpai: '本田', chexi: '思域' }, '武汉分公司  东风  本田  思域'],
    [{ pinpai: '本田', chexing: '思域 1.5T' }, '本田  '],
    [{ csh: '东风', chexi: '' }, '东风  '],
    [
      { fgsName: '武汉分公司', csh: '', pinpai: '', chexi: '', chexing: '思域 1.5T' },
      '武汉分公司  思域 1.5T',
    ],
    [{}, ''],
  ])('title of %j is %j', (car, title) => expect(CarTexts.title(car)).toBe(title))

  // A text too short for its slot becomes two blanks, so 鄂 gives three blanks before the first bar
  // and 201 gives three before 年初登.
  it.each([
    // plate as shown, registration date, use type, closed, line
    ['鄂A123**', '2016-05-20', '非营运 ', false, '鄂A | 2016年初登 | 非营运 '],
    ['鄂A123**', '2016-05-20', '租赁', true, '鄂A | 2016年初登 | 租赁 | '],
    ['鄂', '201', '', false, '   |   年初登 | '],
    [`${WIDE}${WIDE2}3**`, '2016', '教练', false, `${WIDE}${WIDE2} | 2016年初登 | 教练`],
  ])('sub-title of %j, %j, %j (closed %s) is %j', (plate, date, useType, closed, line) => {
    expect(CarTexts.subTitle(plate, date, useType, closed)).toBe(line)
  })

  it.each<[CarTextSource, boolean, string]>([
    [{ pinpai: '本田', chexi: '思域', chexing: '1.5T' }, false, '本田  思域  '],
    [{ pinpai: '', chexi: '思域', chexing: '1.5T' }, false, '思域  '],
    [{ chexing: '1.5T' }, false, '1.5T'],
    [{}, false, ''],
    [{ pinpai: '本田', chexi: '思域', chexing: '1.5T' }, true, '本田  思域  1.5T  '],
    [{ pinpai: '本田' }, true, '本田  '],
    [{}, true, ''],
  ])('model line of %j (with model %s) is %j', (car, withModel, line) => {
    expect(CarTexts.modelLine(car, withModel)).toBe(line)
  })

  it('derives every detail text from one car', () => {
    const car: CarTextSource = {
      bsxlx: 2,
      cclxrdh: '13800000000',
      cclxrxm: '张三',
      chexi: '思域',
      chexing: '1.5T',
      cjh: 'LSVAB2BR5GN123456',
      cltfd: '武汉市',
      cph: '鄂A12345',
      csh: '东风',
      djzrq: '2016-05-20',
      fgsName: '武汉分公司',
      memo: '无',
      pinpai: '本田',
      rylx: 1,
      sgyy: '1,3',
      syxz: 1,
    }
    // The car has no qpj, hence the price 0. The sub-title takes its head from the masked plate,
    // not from cph, which makes no difference for 7 characters but would show 鄂* for 鄂A1.
    expect(CarTexts.detailTexts(car, 'empty')).toStrictEqual({
      startPrice: '0',
      carPlace: '武汉市',
      phoneNumber: '13800000000',
      contactPerson: '张三',
      carTitle: '武汉分公司  东风  本田  思域',
      carSubTitle: '鄂A | 2016年初登 | 非营运 ',
      maskedPlate: '鄂A123**',
      carModel: '本田  思域  ',
      maskedVin: 'LSVAB2BR5GN12****',
      registerDate: '2016-05-20',
      note: '无',
      gearboxText: '手动',
      fuelText: '汽油',
      useTypeText: '非营运 ',
      accidentText: '碰撞  火烧  ',
    })
  })

  it('gives the empty texts without a car', () => {
    const texts = CarTexts.detailTexts(undefined, 'unchanged')
    expect(new Set(Object.values(texts))).toStrictEqual(new Set(['']))
  })

  it.each([
    ['saleNotice', CarTexts.saleNotice, '。'],
    ['longTimeSaleNotice', CarTexts.longTimeSaleNotice, '；'],
  ])('%s holds three rules parted by an empty CR LF line and ends with CR LF', (_name, notice, lastMark) => {
    expect(notice.endsWith(`${lastMark}\r\n`)).toBe(true)
    // Without the final CR LF, the split on an empty line must give exactly the three rules; a
    // stray break inside one is caught below.
    const rules = notice.slice(0, -2).split('\r\n\r\n')
    expect(rules.map((rule) => rule.slice(0, 2))).toStrictEqual(['1、', '2、', '3、'])
    expect(rules.some((rule) => /[\r\n]/.test(rule))).toBe(false)
  })
})

describe('CarTexts photos', () => {
  // Named photos: position code, type, url.
  const photo = (caraddss: number | undefined, type: number, url: string): CarPhoto => ({
    caraddss,
    type,
    url,
  })
  const front = photo(1, 1, 'front.jpg')
  const frontTrace = photo(1, 3, 'trace.jpg')
  const frontExtra = photo(1, 2, 'extra.jpg')
  const frontNoUrl = photo(1, 2, '')
  const plate4 = photo(100, 4, 'plate.jpg')
  const tow4 = photo(200, 4, 'tow.jpg')
  const key4 = photo(101, 4, 'key.jpg')
  const mainNoUrl = photo(6, 1, '')
  const extraNoUrl = photo(7, 4, '')
  const noPosition = photo(undefined, 1, 'loose.jpg')
  const noPositionExtra = photo(undefined, 2, 'loose2.jpg')
  const reply = [
    key4,
    front,
    frontTrace,
    plate4,
    frontExtra,
    tow4,
    frontNoUrl,
    mainNoUrl,
    extraNoUrl,
    noPosition,
  ].concat(noPositionExtra)

  // Plate and tow slip are type 4 yet left out by position, while the key photo at 101 passes. A
  // main photo needs no position, and type 2 is in neither banner.
  it.each([
    // banner rule, banner in reply order
    ['mainAndExtra', [key4, front, noPosition]],
    ['main', [front, noPosition]],
  ] as const)('the %s banner holds the photos with an address it shows', (rule, banner) => {
    expect(CarTexts.photoLists(reply, rule).bannerPhotos).toStrictEqual(banner)
  })

  it('groups every photo under its position, with or without an address', () => {
    const { photosByPosition } = CarTexts.photoLists(reply, 'mainAndExtra')
    // Spreading the map also checks its key order, that of each position's first photo in the
    // reply; photos without a position are filed under the empty text.
    expect([...photosByPosition]).toStrictEqual([
      ['101', [key4]],
      ['1', [front, frontTrace, frontExtra, frontNoUrl]],
      ['100', [plate4]],
      ['200', [tow4]],
      ['6', [mainNoUrl]],
      ['7', [extraNoUrl]],
      ['', [noPosition, noPositionExtra]],
    ])
  })

  // Kinds 2 and 3 are the only ones served. The empty code gives nothing although its group holds
  // a type 2 photo with an address, and frontNoUrl drops out of the first row for its empty one.
  it.each([
    // position code, kind, photos for the browser
    ['1', '2', [frontExtra]],
    ['1', '3', [frontTrace]],
    ['1', '1', []],
    ['100', '2', []],
    ['9', '2', []],
    ['', '2', []],
  ])('position %j, kind %j gives its photos with an address', (code, kind, list) => {
    const { photosByPosition } = CarTexts.photoLists(reply, 'mainAndExtra')
    expect(CarTexts.photoPlaceList(photosByPosition, code, kind)).toStrictEqual(list)
  })

  it('hands out a new list, so a caller cannot change the position it read', () => {
    const { photosByPosition } = CarTexts.photoLists([frontExtra], 'mainAndExtra')
    CarTexts.photoPlaceList(photosByPosition, '1', '2').push(frontTrace)
    expect(photosByPosition.get('1')).toStrictEqual([frontExtra])
  })
})
