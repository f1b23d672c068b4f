import type { RouteRecordRaw } from 'vue-router'
import { featurePending } from './pending'

// Registration and password recovery are linked from the sign-in pages before their area is built: until
// then the stand-in answers their names, and the area's own routes take their place (joinRoutes).
export const accountsRouter = (): RouteRecordRaw[] => [
  { path: '/register', name: 'register', component: featurePending, meta: { auth: false } },
  { path: '/getpass', name: 'getpass', component: featurePending, meta: { auth: false } },
]
