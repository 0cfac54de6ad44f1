// The demo world's cars: one row per car, the single source of every list row and every detail of the
// demo scenario, so a row and the detail it opens always tell the same car.
//
// place: where the car is offered — instant session 1 (running), 2 (starts soon) or 3 (over), the
// long-time hall, the offer hall (waiting or ended), the tender hall (also the member's bids) or the
// member's bought cars by state (bought1 waiting for payment, bought2 for pick-up, bought3 for transfer).

/** maker, brand, series, model, shape (the drawing), body colour */
const MODELS = {
  lavida: ['上汽大众', '大众', '朗逸', '2019款 1.5L 自动舒适版', 'sedan', '#c0392b'],
  corolla: ['一汽丰田', '丰田', '卡罗拉', '2018款 1.2T CVT 精英版', 'sedan', '#ecf0f1'],
  accord: ['广汽本田', '本田', '雅阁', '2020款 260TURBO 豪华版', 'sedan', '#2c3e50'],
  tiguan: ['上汽大众', '大众', '途观L', '2021款 330TSI 两驱智享版', 'suv', '#7f8c8d'],
  crv: ['东风本田', '本田', 'CR-V', '2019款 240TURBO 都市版', 'suv', '#2980b9'],
  bmw3: ['华晨宝马', '宝马', '3系', '2020款 325Li M运动套装', 'sedan', '#1a237e'],
  golf: ['一汽-大众', '大众', '高尔夫', '2018款 1.4TSI 自动舒适型', 'hatch', '#f39c12'],
  fit: ['广汽本田', '本田', '飞度', '2021款 1.5L CVT 潮跑版', 'hatch', '#27ae60'],
  gl8: ['上汽通用别克', '别克', 'GL8', '2017款 28T 豪华型', 'van', '#34495e'],
  sylphy: ['东风日产', '日产', '轩逸', '2020款 1.6L XL CVT 悦享版', 'sedan', '#8e44ad'],
}

const BRANCHES = ['岚川拍卖总部', '武汉分公司', '杭州分公司']

/** id, place, model, plate, start price (yuan), registration date, accident reason codes */
const ROWS = [
  ['1101', 'session1', 'lavida', '鄂A3K512', '32000', '2019-06-12', '1'],
  ['1102', 'session1', 'crv', '鄂A7M208', '58000', '2019-09-03', '2'],
  ['1103', 'session1', 'golf', '浙A5P771', '27000', '2018-04-21', '13'],
  ['1104', 'session1', 'bmw3', '苏B9Q036', '96000', '2020-11-30', '4'],
  ['1105', 'session1', 'fit', '鄂A2D645', '21000', '2021-03-15', '1'],
  ['1106', 'session1', 'gl8', '湘A8L902', '45000', '2017-08-08', '3'],
  ['1107', 'session1', 'sylphy', '赣A6N315', '38000', '2020-05-19', '2'],
  ['1108', 'session1', 'tiguan', '鄂A1C187', '88000', '2021-07-01', '1'],
  ['1201', 'session2', 'accord', '浙A4H620', '72000', '2020-02-28', '1'],
  ['1202', 'session2', 'corolla', '苏A3E559', '41000', '2018-10-10', '2'],
  ['1203', 'session2', 'tiguan', '沪B7F843', '91000', '2021-01-06', '13'],
  ['1204', 'session2', 'golf', '鄂A5R114', '30000', '2018-12-24', '4'],
  ['1301', 'session3', 'fit', '湘A9T270', '19000', '2021-04-17', '1'],
  ['1302', 'session3', 'lavida', '鄂A6U733', '29000', '2019-01-09', '3'],
  ['2101', 'longTime', 'corolla', '鄂A8J461', '36000', '2018-05-05', '1'],
  ['2102', 'longTime', 'accord', '浙A2W908', '68000', '2020-08-18', '2'],
  ['2103', 'longTime', 'gl8', '苏B6X352', '47000', '2017-11-11', '13'],
  ['2104', 'longTime', 'crv', '鄂A4Y127', '55000', '2019-03-27', '4'],
  ['2105', 'longTime', 'sylphy', '湘A1Z694', '34000', '2020-09-09', '1'],
  ['2106', 'longTime', 'bmw3', '赣A3V580', '99000', '2020-06-06', '2'],
  ['3101', 'offerWaiting', 'tiguan', '鄂A9B236', '', '2021-02-02', '2'],
  ['3102', 'offerWaiting', 'golf', '浙A7C418', '', '2018-07-14', '1'],
  ['3103', 'offerWaiting', 'corolla', '苏A5D791', '', '2018-03-03', '4'],
  ['3151', 'offerEnded', 'lavida', '鄂A3E820', '', '2019-10-20', '13'],
  ['3152', 'offerEnded', 'crv', '湘A2F157', '', '2019-12-12', '1'],
  ['4101', 'tender', 'accord', '鄂A6G904', '66000', '2020-04-04', '1'],
  ['4102', 'tender', 'fit', '浙A8H371', '20000', '2021-05-25', '2'],
  ['4103', 'tender', 'sylphy', '苏B4J826', '33000', '2020-01-16', '13'],
  ['5101', 'bought1', 'golf', '鄂A1K639', '28000', '2018-09-09', '1'],
  ['5102', 'bought1', 'corolla', '浙A3L247', '40000', '2018-06-30', '4'],
  ['5201', 'bought2', 'bmw3', '苏A7M518', '95000', '2020-12-01', '2'],
  ['5301', 'bought3', 'tiguan', '鄂A5N063', '86000', '2021-06-18', '1'],
]

/** The members the simulated bidders are, none of them the demo member. */
export const BIDDER_IDS = [20001, 20002, 20003, 20004, 20005, 20006]

/**
 * @typedef {{ id: string, place: string, csh: string, pinpai: string, chexi: string, chexing: string,
 *   shape: string, colour: string, cph: string, cjh: string, qpj: string, djzrq: string, sgyy: string,
 *   fgsName: string }} DemoCar
 * @type {DemoCar[]}
 */
export const DEMO_CARS = ROWS.map(([id, place, model, cph, qpj, djzrq, sgyy], n) => {
  const [csh, pinpai, chexi, chexing, shape, colour] = MODELS[model]
  return {
    id,
    place,
    csh,
    pinpai,
    chexi,
    chexing,
    shape,
    colour,
    cph,
    cjh: `LDC${String(613_000_000 + Number(id) * 7919).padStart(11, '0')}${id}`.slice(0, 17),
    qpj,
    djzrq,
    sgyy,
    fgsName: BRANCHES[n % BRANCHES.length],
  }
})

export const carsAt = (place) => DEMO_CARS.filter((car) => car.place === place)

/** The demo car of an id, or undefined. */
export const demoCar = (id) => DEMO_CARS.find((car) => car.id === String(id))
