import { urlRoot } from '../commons/settings'

// Paths of the points mall. Entries that start with "/" keep the doubled slash after the version: the server
// takes them so.

export const imall = {
  home: {
    banner: urlRoot + '/exam/mall/banner',
    category: urlRoot + '/exam/mall/goods-category',
    recommendList: urlRoot + '/exam/mall/goods-front/recommend-list',
    exchangeList: urlRoot + '/exam/mall/goods-front/exchange-list',
    aggregateList: urlRoot + '/exam/mall/goods-front/aggregate-list',
    notice: urlRoot + '/exam/mall/announcement',
    goodList: urlRoot + '/exam/mall/goods-front/page',
    goodDetail: urlRoot + '/exam/mall/goods-front',
    validateOrder: urlRoot + '/exam/mall/order-front/validate-order',
  },
} as const

export const notice = {
  noticeList: urlRoot + '/exam/mall/announcement/get-page',
  noticeDetails: urlRoot + 'exam/mall/announcement',
} as const

export const myMall = {
  myOrderList: urlRoot + '/exam/mall/order-front/my-order-list',
  sureOrder: urlRoot + '/exam/mall/order-front/receipt',
  orderDetails: urlRoot + '/exam/mall/order-front/order-detail',
  evaluationOrder: urlRoot + '/exam/mall/order-front/completeOrder',
} as const

export const orderApi = {
  setAddress: urlRoot + '/human/mall/receiving-address',
  delAddress: urlRoot + '/human/mall/receiving-address/',
  setDefaultAddress: urlRoot + '/human/mall/receiving-address/set-default/',
  addressList: urlRoot + '/human/mall/receiving-address/personal',
  pickupStationList: urlRoot + '/exam/mall/pick-up-station/list',
  submitOrder: urlRoot + '/exam/mall/order-front',
  integralInfo: urlRoot + '/exam/mall/order-front/personal-integral',
} as const
