import type { RouteRecordRaw } from 'vue-router'

// The preview area: its course and subject lists stay alive under the detail pages they open.
export const previewRoutes: RouteRecordRaw[] = [
  {
    path: '/preview/course/list',
    name: 'preview-course-list',
    component: () => import('./lists/PreviewCourseList.vue'),
    meta: { title: '课程', keepAlive: true },
  },
  {
    path: '/preview/subject/list',
    name: 'preview-subject-list',
    component: () => import('./lists/PreviewSubjectList.vue'),
    meta: { title: '专题', keepAlive: true },
  },
  // a subject of the preview list (query: subjectType; a task's subject carries its registration parts)
  {
    path: '/preview/subject/detail/:id/:type?/:isRequired?/:sourceId?',
    name: 'previewSubjectDetail',
    component: () => import('./subject/PreviewSubjectDetail.vue'),
    meta: { title: '专题详情', keepAlive: true },
  },
  // the course page of the list: the course detail page without fee, trial or supervision
  {
    path: '/preview/course/detail/:id/:type?/:isRequired?/:sourceId?',
    name: 'previewCourseDetail',
    component: () => import('../course/detail/index.vue'),
    meta: { title: '课程详情', keepAlive: true },
  },
  // its documents, shown for review (params: the resource id and the title; query: cName)
  {
    path: '/preview/course/pdf/:id/:fileName',
    name: 'preview-course-pdf',
    component: () => import('./course/PreviewCoursePDF.vue'),
    meta: { title: '文档', content: 'pdf' },
  },
  {
    path: '/preview/news/list',
    name: 'preview-news-list',
    component: () => import('./news/PreviewNewsList.vue'),
    meta: { title: '新闻资讯' },
  },
  {
    path: '/preview/news/detail/:id',
    name: 'preview-news-detail',
    component: () => import('./news/PreviewNewsDetail.vue'),
    meta: { title: '新闻资讯' },
  },
]
