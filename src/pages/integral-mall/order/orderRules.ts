import { checkEmoji, required } from '@/commons/utils/validator'
import type { MallPlacedOrder, PickupStation } from '@/api/integral-mall'
import type { Router } from 'vue-router'
import type { OrderInfo } from '@/store/integralMall'
import { failureSummary } from '@/commons/logSafe'
import { MALL_INDEX_KEY } from '../home/mallHome'

// The order page's checks and the result page's texts, apart from their screens.

export const ORDER_KEY = 'cache_order_data'
export const GOODS_KEY = 'cache_goods_detail'
export const MALL_HOME_FALLBACK = '/integral-mall/index?comefrom=orderResult&icon=true'

export const MAX_GOODS_NUM = 999999

/** A quantity is a whole number from 1 up; the stock is checked apart, with its own message. */
export function validateNumInput(quantity: unknown): boolean {
  const text = String(quantity ?? '').trim()
  return /^\d+$/.test(text) && Number(text) >= 1 && Number(text) <= MAX_GOODS_NUM
}

/** One step of the stepper, kept between 1 and the stock. */
export function stepNum(quantity: unknown, step: 'add' | 'minus', inventory: number): number {
  const now = parseInt(String(quantity), 10) || 1
  const next = step === 'add' ? now + 1 : now - 1
  return Math.max(1, Math.min(next, Math.max(inventory, 1)))
}

export interface OrderCheck {
  orderInfo: OrderInfo
  notes: string
  /** points the member can spend */
  integral: number
  totalPrice: number
  inventory: number
}

/**
 * The checks before an order is placed. Each failing check replaces the message, so the last one found is
 * shown; the balance and stock are looked at only when everything else passed (the stock message wins).
 * `message` is a translation key.
 */
export function verifyContent(check: OrderCheck): { flag: boolean; expressType: number; message: string } {
  const { orderInfo } = check
  let flag = true
  let message = ''
  const fail = (key: string) => {
    flag = false
    message = key
  }
  const pickUp = orderInfo.distributionMode === 'mode1'
  const expressType = pickUp ? 2 : 1
  if (pickUp) {
    if (!required.test(orderInfo.selPickupArea)) fail('integralMallStrings.orderPlaceholder1')
    else if (!required.test(orderInfo.selPickupPoint)) fail('integralMallStrings.orderPlaceholder2')
  } else if (!orderInfo.curSelAddress) fail('integralMallStrings.orderAddressSel')
  if (String(orderInfo.goodsNum ?? '').trim() === '') fail('integralMallStrings.orderNumError')
  if (!validateNumInput(orderInfo.goodsNum)) fail('integralMallStrings.orderNumError')
  if (!checkEmoji.test(check.notes)) fail(checkEmoji.message)
  if (flag) {
    if (check.integral < check.totalPrice) fail('integralMallStrings.orderIntegralHint')
    if (check.inventory < parseInt(String(orderInfo.goodsNum), 10)) fail('integralMallStrings.orderNumHint')
  }
  return { flag, expressType, message }
}

/** The areas of the stations in their order, and the points of one area. */
export function stationAreas(stations: PickupStation[]): string[] {
  return [...new Set(stations.map((station) => station.area))]
}

export function stationPoints(stations: PickupStation[], area: string): string[] {
  return stations.filter((station) => station.area === area).map((station) => station.pickUpPoint)
}

/** The pick-up choice that still holds after the stations were (re)loaded; a single option is taken. */
export function resetPickup(
  stations: PickupStation[],
  area: string,
  point: string,
): { selPickupArea: string; selPickupPoint: string } {
  const areas = stationAreas(stations)
  const keptArea = areas.includes(area) ? area : areas.length === 1 ? areas[0] : ''
  const points = stationPoints(stations, keptArea)
  const keptPoint = points.includes(point) ? point : points.length === 1 ? points[0] : ''
  return { selPickupArea: keptArea, selPickupPoint: keptPoint }
}

/** Translation key of a delivery code: '' for none, delivery for 1, pick-up otherwise. */
export function expressTypeKey(code: unknown): string {
  if (code === undefined || code === null || code === '') return ''
  return String(code) === '1' ? 'integralMallStrings.orderSubTitle2' : 'integralMallStrings.orderSubTitle1'
}

/** The pick-up address of a placed order, or null when it has no pick-up point. */
export function pickupParts(order: Partial<MallPlacedOrder>): { area: string; point: string } | null {
  return order.pickUpPoint ? { area: order.area ?? '', point: order.pickUpPoint } : null
}

export interface SavedRoute {
  name: string
  params?: Record<string, string>
  query?: Record<string, string>
}

/** Where the result page returns: the mall home as it was first entered, else the home with its back arrow. */
export function mallHomeTarget(saved: string | null): SavedRoute | string {
  if (saved) {
    try {
      const route = JSON.parse(saved) as Partial<SavedRoute> | null
      if (route && typeof route.name === 'string' && route.name)
        return { name: route.name, params: route.params ?? {}, query: route.query ?? {} }
    } catch {
      // a damaged record: the fallback below
    }
  }
  return MALL_HOME_FALLBACK
}

/** Back to the mall home the member came from, in place of this page (back does not return here). */
export function returnMallHome(router: Router): void {
  let saved: string | null = null
  try {
    saved = localStorage.getItem(MALL_INDEX_KEY)
  } catch {
    // storage refused: the mall's own home
  }
  router
    .replace(mallHomeTarget(saved))
    .catch((error: unknown) => console.warn('mall home', failureSummary(error)))
}
