import { currentStore } from '@/commons/appContext'
import { askSubjectListAhead } from '@/store/subjectListAhead'
import { payConfigOpenIn } from '@/store/subjectDetail'
import { firstFilters, subjectListQuery } from './subjectListModel'

// The list's first page, asked for as the navigation to the list starts, with the filters a new list starts
// with. Not while a list page is there (shown, or kept alive under a subject): entered again, it asks nothing.
let alive = 0

/** A list page was made (true) or is gone (false). */
export function listPageAlive(there: boolean): void {
  alive = Math.max(0, alive + (there ? 1 : -1))
}

export async function askListAhead(): Promise<void> {
  if (alive) return
  const store = currentStore()
  // a kept session's token is there from the start; its setting record is not needed for the list (a
  // session the server no longer knows ends on this answer's 401 as on the setting record's)
  const login = store?.state.login
  if (!store || !login?.isLogin || !login.authorization) return
  const params = subjectListQuery({ ...firstFilters(), payConfigIsOpen: payConfigOpenIn(store.state) }, 1)
  askSubjectListAhead(login.authorization, params)
}
