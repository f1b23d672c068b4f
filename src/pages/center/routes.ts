import type { RouteRecordRaw } from 'vue-router'
import { directorRoutes } from './director/routes'

// The role centers, each with a chunk of its own.
const routes: RouteRecordRaw[] = [...directorRoutes]

export default routes
