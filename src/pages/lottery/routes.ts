import type { RouteRecordRaw } from 'vue-router'

// The prize draws: a draw (/lottery/<module type>/<activity id>), its notice, the member's records, the claim
// of a won prize and its detail.
const routes: RouteRecordRaw[] = [
  {
    path: '/lottery/:type(\\d+)/:id',
    name: 'lottery',
    component: () => import('./Lottery.vue'),
  },
  {
    path: '/lottery/notice/:id',
    name: 'lotteryNotice',
    component: () => import('./LotteryNotice.vue'),
  },
  {
    path: '/lottery/records',
    name: 'lotteryRecordList',
    component: () => import('./LotteryRecordList.vue'),
  },
  {
    path: '/lottery/exchange/:id',
    name: 'lotteryExchange',
    component: () => import('./LotteryPrizeExchange.vue'),
  },
  {
    path: '/lottery/exchangeDetail/:id',
    name: 'lotteryExchangeDetail',
    component: () => import('./LotteryExchange.vue'),
  },
]

export default routes
