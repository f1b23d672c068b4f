import type { RouteRecordRaw } from 'vue-router'

// The points mall: the goods list of a category, a goods item, the order and its result, and the member's
// receiving addresses. The mall home is a tab of the home frame ("home-integralMall", ../home/routes.ts);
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
