import type { RouteRecordRaw } from 'vue-router'

// The replies of one comment, opened from a comment list. The optional parts are hints for the page's
// header; the page loads the comment itself.
const routes: RouteRecordRaw[] = [
  {
    path: '/reply/:businessId/:commentId/:businessType?/:toMemberName?/:title?',
    name: 'reply',
    component: () => import('./ReplyList.vue'),
    meta: { title: '回复详情' },
  },
]

export default routes
