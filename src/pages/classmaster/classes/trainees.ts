// The trainee area's tabs, the session key through which a page names the tab to open, and the class the
// address names.
import type { RouteLocationNormalizedLoaded } from 'vue-router'

/** A page that opens the trainee area may store the tab to open here ("0" to "2"); the area reads it once. */
export const SON_TAB_KEY = 'class-details-sonTab'

/** The child routes of the three tabs: the address book, the groups and the reports. */
export const TRAINEE_TABS = [
  'profile-trainees-phonebook-new',
  'profile-trainees-group-new',
  'profile-trainees-report-new',
] as const

/** The class of the address (`:classId`), one text whatever the router hands over. */
export function classIdOf(route: RouteLocationNormalizedLoaded): string {
  const id = route.params.classId
  return String(Array.isArray(id) ? id[0] : (id ?? ''))
}
