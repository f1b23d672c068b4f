import type { RouteRecordRaw } from 'vue-router'
import { subjectListRoutes } from './subject/list/routes'
import { courseListRoutes } from './course/list/routes'
import { subjectRankRoutes } from './subject/rank/routes'
import { subjectDetailRoutes } from './subject/detail/routes'
import { viewerRoutes } from './viewers/routes'
import { previewRoutes } from './preview/routes'
import { audioScreenRoutes } from './course/audio/routes'
import { openDocumentAhead } from './course/pdf/openAhead'

// The course study area. The course page stays alive under the pages of a visit (documents, replies, exams …);
// the optional parts are what a task or a subject hands on to the registration.
const routes: RouteRecordRaw[] = [
  {
    path: '/study/course/detail/:id/:type?/:isRequired?/:sourceId?',
    name: 'course-detail-index',
    component: () => import('./course/detail/index.vue'),
    meta: { title: '课程详情', keepAlive: true },
  },
  // a course shown for preview only: a course shared in a post or awaiting approval (type 5)
  {
    path: '/study/course/detail-preview/:id/:type?/:isRequired?',
    name: 'course-detail-preview',
    component: () => import('./course/detail/index.vue'),
    meta: { title: '课程详情', keepAlive: true },
  },
  // a course of the resource platform (query: type, isRequired, hideBack), under its organization's rules
  {
    path: '/study/course/resource/:orgId/:resourceId',
    name: 'resources-course-index',
    component: () => import('./course/detail/outIndex.vue'),
    meta: { title: '课程详情', keepAlive: true },
  },
  // a course document full screen (params: the document's resource id and its title)
  {
    path: '/study/course/pdf/:id/:fileName',
    name: 'CoursePDF',
    component: () => import('./course/pdf/CoursePDF.vue'),
    meta: {
      title: '文档',
      content: 'pdf',
      startAhead: openDocumentAhead,
    },
  },
  // a stored file previewed as PDF (query: id, name, notUseUrl)
  {
    path: '/study/course/preview',
    name: 'PagePreview',
    component: () => import('./course/pdf/PagePreview.vue'),
    meta: { title: '文件预览', keepAlive: true, content: 'pdf' },
  },
  // a web link, a spreadsheet preview or a packaged lesson (query: the section's play options)
  {
    path: '/study/course/url',
    name: 'CourseUrl',
    component: () => import('./course/url/CourseUrl.vue'),
    meta: { title: '课程' },
  },
  ...subjectListRoutes,
  ...courseListRoutes,
  ...subjectRankRoutes,
  ...subjectDetailRoutes,
  ...viewerRoutes,
  ...previewRoutes,
  ...audioScreenRoutes,
]

export default routes
