import type { RouteRecordRaw } from 'vue-router'
import { AUDIO_SCREEN_ROUTE } from './audioScreen'

// The course's audio on a screen of its own; the course page is a page of the same visit under it.
export const audioScreenRoutes: RouteRecordRaw[] = [
  {
    path: '/study/course/audio',
    name: AUDIO_SCREEN_ROUTE,
    component: () => import('./AudioSceen.vue'),
    meta: { title: '音频' },
  },
]
