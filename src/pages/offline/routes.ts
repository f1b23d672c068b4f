import type { RouteRecordRaw } from 'vue-router'

// The member's downloads: the download center and the offline player of a file on the device.
const routes: RouteRecordRaw[] = [
  {
    path: '/profile/download',
    name: 'profile-download',
    component: () => import('./download/DownloadCenter.vue'),
  },
  {
    path: '/profile/offline/:url/:id/:type/:resType/:noTimeFlag',
    name: 'profile-offline',
    component: () => import('./player/OfflinePage.vue'),
  },
]

export default routes
