/*
 * Maps the paid-content addresses to their page components. Each component sits behind a dynamic
 * import, so its code is fetched when the route is first opened. The list is exported whole for a
 * router to take.
 */
import type { RouteRecordRaw } from 'vue-router'

// Paid content: my coins with its ledger, the study orders with an order's detail and the refund request.
const routes: RouteRecordRaw[] = [
  {
    path: '/knowledge-pay/my-coin',
    name: 'my-coin',
    component: () => import('./coin/MyCoin.vue'),
    meta: { title: '我的学币' },
  },
  {
    path: '/knowledge-pay/coin-list',
    name: 'coin-list',
    component: () => import('./coin/CoinList.vue'),
    meta: { title: '学币明细' },
  },
  {
    path: '/knowledge-pay/coin-detail',
    name: 'coin-detail',
    component: () => import('./coin/CoinDetail.vue'),
    meta: { title: '学币明细' },
  },
  {
    path: '/knowledge-pay/study-order',
    name: 'study-order',
    component: () => import('./study-order/StudyOrderIndex.vue'),
    meta: { title: '学习订单' },
  },
  {
    path: '/knowledge-pay/order-detail/:orderId',
    name: 'pay-order-detail',
    // The id is one path segment, so an id such as "KP 1/2" has to be encoded; navigating by name
    // with params does that.
    component: () => import('./order-detail/PayOrderDetail.vue'),
    meta: { title: '订单详情' },
  },
  {
    path: '/knowledge-pay/refund',
    name: 'pay-order-refund',
    component: () => import('./refund/RefundApply.vue'),
    meta: { title: '申请退款' },
  },
]

export default routes
