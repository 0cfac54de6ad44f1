/*
 * Requests one car's pick-up record by id and shows it as a photo, labelled rows and a fixed
 * notice. The record is flattened by slipOf into a slip of plain strings, so the rendering below
 * has no null to handle. The list of keys drives the slip's type, its empty value and the copying.
 */
import { useEffect, useState } from 'react'
import { usePagePresenter } from '../../mvp/base_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { ImageLoadView } from '../../widgets/image_load_view'
import { LabelValueRow } from '../../widgets/label_value_row'
import { MyScrollView } from '../../widgets/my_scroll_view'
import type { TakeCarOrderIMvpView } from '../iview/take_car_order_i_mvp_view'
import type { CarIdArgument } from '../model/car_id_argument'
import { carModelLine } from '../model/car_model_line'
import type { TakeCarInfoEntity } from '../model/take_car_info_entity'
import { TakeCarOrderPresenter } from '../presenter/take_car_order_presenter'
import './take_car_order_page.css'

const PHOTO_PLACEHOLDER = 'assets/images/loading_big_car.png'
const PHOTO_HEIGHT = 210
const PHOTO_RADIUS = 5
/** The empty line between the two items is part of the text, CR LF each. */
export const TAKE_CAR_NOTICE = '1、提车完成视为已实地确认车况；\r\n\r\n2、车辆出库后拍卖公司不接受车况争议'

/**
 * To show another field, add its key here and a row below; the type, the empty slip and slipOf
 * follow from this list. A key must also exist on TakeCarInfoEntity, because slipOf indexes the
 * record with it.
 */
const SLIP_KEYS = [
  'imgUrl',
  'pinpai',
  'chexi',
  'chexing',
  'cjh',
  'cph',
  'cjsj',
  'fksj',
  'mjname',
  'mjdh',
] as const
/**
 * The const assertion on the list keeps its entries as literals, so this is a record with exactly
 * those keys and a misspelt slip field fails to compile.
 */
type Slip = Record<(typeof SLIP_KEYS)[number], string>

/**
 * Object.fromEntries does not keep the literal keys in its type, hence the cast; it holds because
 * the entries are built from the same list.
 */
const EMPTY_SLIP = Object.fromEntries(SLIP_KEYS.map((key) => [key, ''])) as Slip

function slipOf(record: TakeCarInfoEntity): Slip {
  // A null or missing field becomes an empty string, and keys outside the list are dropped: a
  // record with cph 'A1' and cjh null gives cph 'A1' and cjh ''.
  return Object.fromEntries(SLIP_KEYS.map((key) => [key, record[key] ?? ''])) as Slip
}

/** The pick-up slip the member shows when collecting a bought car; read-only. */
export default function TakeCarOrderPage({ argument }: { argument: CarIdArgument }) {
  const context = useBuildContext()
  // The labels are therefore on screen from the first render, with blank values until the record
  // arrives.
  const [slip, setSlip] = useState<Slip>(EMPTY_SLIP)
  const { presenter } = usePagePresenter<TakeCarOrderIMvpView, TakeCarOrderPresenter>({
    name: 'TakeCarOrderPage',
    view: { setModel: (record) => setSlip(slipOf(record)) },
    create: () => new TakeCarOrderPresenter(),
  })
  // Declared after the hook, so the presenter exists; under StrictMode the first mount's request is
  // cancelled with its presenter and ends without a word.
  useEffect(() => {
    // Without a car id no request is made and the slip stays blank.
    if (argument.carId !== null) presenter.postTakeCarOrderInfoRequest(argument.carId)
  }, [presenter, argument.carId])

  // The label serves as the React key, so two rows must not share one. The last row has no value
  // because it acts as the heading of the notice printed under the rows.
  const rows: [string, string][] = [
    ['车  型： ', carModelLine(slip.pinpai, slip.chexi, slip.chexing)],
    ['车架号：', slip.cjh],
    ['车牌号：', slip.cph],
    ['成交时间：', slip.cjsj],
    ['付款时间：', slip.fksj],
    ['买家姓名：', slip.mjname],
    ['买家电话：', slip.mjdh],
    ['提车注意事项：', ''],
  ]

  return (
    <div className="take-car-order" data-testid="takeCarOrder">
      <BaseNavBar title="提车单" isBack onBack={() => NavigatorUtils.goBack(context)} />
      <MyScrollView contentInsets="15px" testId="takeCarOrder.body">
        <div className="take-car-order__photo">
          <ImageLoadView
            path={slip.imgUrl}
            placeholder={PHOTO_PLACEHOLDER}
            radius={PHOTO_RADIUS}
            height={PHOTO_HEIGHT}
            testId="takeCarOrder.photo"
          />
        </div>
        <div className="take-car-order__rows">
          {rows.map(([label, value]) => (
            <LabelValueRow key={label} label={label} value={value} compact testId="takeCarOrder.row" />
          ))}
        </div>
        <p className="take-car-order__notice" data-testid="takeCarOrder.notice">
          {TAKE_CAR_NOTICE}
        </p>
      </MyScrollView>
    </div>
  )
}
