import type { RouteRecordRaw } from 'vue-router'

// The points mall: the goods list of a category, a goods item, the order and its result, the announcements,
// the member's receiving addresses and mall orders, the search of orders and goods, and the cashier of the JD
// points mall. The mall home is a tab of the home frame ("home-integralMall", ../home/routes.ts);
// its address of old leads there.
const routes: RouteRecordRaw[] = [
  {
    path: '/integral-mall/index',
    redirect: (to) => ({ name: 'home-integralMall', query: to.query }),
  },
  {
    path: '/integral-mall/list/:id/:name?',
    name: 'integral-mall-list',
    component: () => import('./goodsList/allList.vue'),
  },
  {
    path: '/integral-mall/detail/:id',
    name: 'integral-mall-detail',
    component: () => import('./detail/IntegralMallDetail.vue'),
  },
  {
    path: '/integral-mall/order',
    name: 'integral-mall-order',
    component: () => import('./order/IntegralMallOrder.vue'),
  },
  {
    path: '/integral-mall/orderResult',
    name: 'integral-mall-orderResult',
    component: () => import('./order/ImallOrderResult.vue'),
  },
  {
    path: '/integral-mall/noticeList',
    name: 'integral-mall-noticeList',
    component: () => import('./notice/noticeList.vue'),
    meta: { keepAlive: true },
  },
  {
    path: '/integral-mall/noticeDetails/:id',
    name: 'integral-mall-noticeDetails',
    component: () => import('./notice/noticeDetails.vue'),
  },
  {
    path: '/profile/integralMallOrder',
    name: 'profile-integralMallOrder',
    component: () => import('./myOrder/IntegralMallMyOrder.vue'),
    meta: { keepAlive: true },
  },
  {
    path: '/integral-mall/orderDetails/:id',
    name: 'integral-mall-orderDetails',
    component: () => import('./myOrder/orderDetails.vue'),
  },
  {
    path: '/integral-mall/orderEvaluation/:id',
    name: 'integral-mall-orderEvaluation',
    component: () => import('./myOrder/orderEvaluation.vue'),
  },
  {
    // the id names the goods category searched; "null" for all
    path: '/order-search/:id',
    name: 'order-search',
    component: () => import('./myOrder/ProfileComponentsSearchOrder.vue'),
    meta: { keepAlive: true },
  },
  {
    path: '/integral-mall/cashier',
    name: 'integral-mall-cashier',
    component: () => import('./cashier/cashierIndex.vue'),
  },
  {
    path: '/profile/address',
    name: 'profile-address',
    component: () => import('./address/addressManage.vue'),
  },
  {
    path: '/profile/address/:type(add|edit)',
    name: 'profile-setAddress',
    component: () => import('./address/setAddress.vue'),
  },
]

export default routes
