import type { Module, Store } from 'vuex'
import { pathWith } from '@halvex/common/address'
import { paasHttp } from '@renderer/index'
import { FORMS_PATHS, LIST_PAGE_SIZE, MAX_LIST_PAGES } from './paths'

// The requests of the form table, object selection and picture panels: the associated business object and
// whole lists of objects, fields and layouts, asked for a page of a sane size at a time.

export const FORMS_NAMESPACE = 'designerForms'

interface PaasAnswer<T> {
  code?: unknown
  message?: string
  data?: T
}

interface Paged<T> {
  records?: T[]
  total?: number
}

export type Rec = Record<string, unknown>

const succeeded = (answer: PaasAnswer<unknown> | undefined) => Number(answer?.code) === 0

/** Every record of a paged list; a refused or failed page rejects with the answer. */
export async function allPages(path: string, params: Rec): Promise<Rec[]> {
  const records: Rec[] = []
  for (let current = 1; current <= MAX_LIST_PAGES; current++) {
    const answer = (await paasHttp.get(path, {
      params: { ...params, current, size: LIST_PAGE_SIZE },
      noPopupMessage: true,
    })) as PaasAnswer<Paged<Rec>>
    if (!succeeded(answer)) throw answer
    const page = answer.data?.records ?? []
    records.push(...page)
    const total = Number(answer.data?.total ?? 0)
    if (page.length < LIST_PAGE_SIZE || (total && records.length >= total)) break
  }
  return records
}

export function createFormsModule(): Module<Record<string, never>, unknown> {
  return {
    namespaced: true,
    state: () => ({}),
    actions: {
      /** The business object of an id: {code, data} as the platform answers. */
      async getBusinessObject(_context, { id, companyId = 'default' }: { id: string; companyId?: string }) {
        return (await paasHttp.get(pathWith(FORMS_PATHS.businessObject, id), {
          params: { companyId },
          noPopupMessage: true,
        })) as PaasAnswer<Rec>
      },
      loadObjects(_context, params: Rec) {
        return allPages(FORMS_PATHS.dataObjects, params)
      },
      loadFields(_context, params: Rec) {
        return allPages(FORMS_PATHS.dataFields, params)
      },
      /** The layouts of one object, or without an object the mixed ones: the app's pages bound to none. */
      async loadLayouts(
        _context,
        { appId, objectId, client }: { appId: string; objectId?: string; client: number },
      ) {
        // the service narrows by object but has no filter for "no object": those are picked here
        const params: Rec = objectId ? { appId, objectId, client } : { appId, client }
        const records = await allPages(FORMS_PATHS.appPages, params)
        return objectId ? records : records.filter((record) => !record.objectId)
      },
    },
  }
}

export function ensureFormsModule(store: Store<unknown> | undefined): void {
  if (store && !store.hasModule(FORMS_NAMESPACE)) store.registerModule(FORMS_NAMESPACE, createFormsModule())
}

export const formsAction = <T>(store: Store<unknown>, action: string, payload?: unknown): Promise<T> => {
  ensureFormsModule(store)
  return store.dispatch(FORMS_NAMESPACE + '/' + action, payload) as Promise<T>
}
