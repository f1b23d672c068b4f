import { FORM_PAGE_ID } from '../../host/paths'

/** The address of the platform's form page showing one record; every value is encoded. */
export function formPreviewAddress(
  mode: string,
  record: { objectId?: unknown; dataId?: unknown },
  formPageId: string = FORM_PAGE_ID,
): string {
  const query = new URLSearchParams({ screen: 'desktop', type: 'form' })
  query.set('mode', String(mode ?? ''))
  query.set('objectId', String(record.objectId ?? ''))
  query.set('dataId', String(record.dataId ?? ''))
  return `/paas-admin/#/website/${encodeURIComponent(formPageId)}/default?${query.toString()}`
}
