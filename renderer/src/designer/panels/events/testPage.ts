import type { Store } from 'vuex'
import { PAGE_NAMESPACE } from '@renderer/website/store/namespace'
import { designerTestHost, dispatchHost } from '../../test/panelKit'

// The designer's store with a page open (its layout text and tree), as the host fills it.
export async function eventsTestStore(
  layout: string,
  tree: unknown[],
): Promise<Store<Record<string, unknown>>> {
  const store = designerTestHost().store
  store.commit(PAGE_NAMESPACE + '/setPageRecord', { id: 'lc-designer-events', layout })
  store.commit(PAGE_NAMESPACE + '/changePageInfor', JSON.parse(JSON.stringify(tree)))
  await dispatchHost(store, 'fillContext', JSON.parse(layout).default)
  return store
}
