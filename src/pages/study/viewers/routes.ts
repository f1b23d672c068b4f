import type { RouteRecordRaw } from 'vue-router'

// The viewers the study pages open: the subject album, a single picture, the e-book reader and the two
// attachment pages.
export const viewerRoutes: RouteRecordRaw[] = [
  {
    path: '/study/subject/album/:id?',
    name: 'subject-photo-album',
    component: () => import('./SubjectAlbum.vue'),
  },
  {
    path: '/study/photos/details',
    name: 'photosdetails',
    component: () => import('./PhotosDetails.vue'),
  },
  {
    path: '/study/epub',
    name: 'study-epub',
    component: () => import('./EpubPage.vue'),
  },
  {
    path: '/study/subject/download/:id/:name/:type',
    name: 'subject-details-download',
    component: () => import('./SubjectAttachmentPage.vue'),
  },
  {
    path: '/open-file/:attachmentId/:attachmentType',
    name: 'open-file',
    component: () => import('./CommonFilePage.vue'),
  },
]
