import type { AppStore } from '@/store/types'
import type { FileRecord } from '@/api/study'
import { getResourceUrl } from '@/commons/globalMethods'
import { getCloudFilePreUrl, type CloudFileRecord } from '@/commons/commonMethods'
import { m3u8replace, replaceCloudFileUrl } from '@/store/streamAddresses'

// Where a question's media plays from. A cloud stream address carries the access token: never log one.

export const isCloudOn = (store: AppStore): boolean => store.getters.cloudFileOpenFlag === true

async function fileRecord(store: AppStore, attachmentId: string): Promise<FileRecord> {
  const response = await store.dispatch('getFileInfo', attachmentId)
  return (await response.json()) ?? {}
}

/** The video's stream: the cloud's HLS address, or the stored file's address (as HLS while streams are on). */
export async function videoAddress(store: AppStore, attachmentId: string): Promise<string> {
  if (isCloudOn(store)) return replaceCloudFileUrl(attachmentId)
  const record = await fileRecord(store, attachmentId)
  const address = getResourceUrl(record.configId ?? 'default', 'viewUrl', record.path) ?? ''
  if (!address) throw new Error('video without an address')
  return m3u8replace(address)
}

/** The audio's address: the cloud preview's, or the stored file's. */
export async function audioAddress(
  store: AppStore,
  attachmentId: string,
  resourceUrl: typeof getResourceUrl = getResourceUrl,
): Promise<string> {
  if (isCloudOn(store)) {
    const preview = await store.dispatch('cloudFile/getCloudFilePreview', {
      id: attachmentId,
      supportBase64Txt: 0,
    })
    return getCloudFilePreUrl(preview as unknown as CloudFileRecord)
  }
  const record = await fileRecord(store, attachmentId)
  const address = resourceUrl(record.configId ?? 'default', 'viewUrl', record.path) ?? ''
  if (!address) throw new Error('audio without an address')
  return address
}
