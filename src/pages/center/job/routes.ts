/*
 * Builds the routes of one member's position-study pages, which share a lazily loaded chunk and
 * carry the member's id in the path.
 */
import type { RouteRecordRaw } from 'vue-router'

// The supervisor's pages about one member's position study; they come with one chunk.
const pages = () => import('./module-center-job')
/**
 * Limits `component` to the chunk's export names, so a misspelled one fails type checking.
 */
type Pages = Awaited<ReturnType<typeof pages>>

const page = (path: string, name: string, component: keyof Pages): RouteRecordRaw => ({
  path: '/center/director/member/:memberId/' + path,
  name,
  component: () => pages().then((m) => m[component]),
})

export const jobRoutes: RouteRecordRaw[] = [
  page('job-study', 'directorStudentJobStudy', 'StudentJobStudy'),
  page('learning-path', 'directorStudentLearningPath', 'StudentLearningPath'),
  page('capability-model', 'directorStudentCapabilityModel', 'StudentCapabilityModel'),
]
