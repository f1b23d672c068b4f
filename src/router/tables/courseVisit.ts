import type { RouteRecordRaw } from 'vue-router'

// Pages of other areas that a course visit opens stand in here until their areas come: an area's record of
// the same name or path takes the place of these. Every one has come.
export const courseVisitRouter: RouteRecordRaw[] = []
