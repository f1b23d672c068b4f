import type { RouteRecordRaw } from 'vue-router'
import { directorRoutes } from './director/routes'
import { studentRoutes } from './student/routes'
import { jobRoutes } from './job/routes'

// The role centers, each with a chunk of its own.
const routes: RouteRecordRaw[] = [...directorRoutes, ...studentRoutes, ...jobRoutes]

export default routes
