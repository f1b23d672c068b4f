import type { RouteRecordRaw } from 'vue-router'
import { directorRoutes } from './director/routes'
import { studentRoutes } from './student/routes'
import { jobRoutes } from './job/routes'
import { expertRoutes } from './expert/routes'

// The role centers, each with a chunk of its own.
const routes: RouteRecordRaw[] = [...directorRoutes, ...studentRoutes, ...jobRoutes, ...expertRoutes]

export default routes
