import { accessToken, cloudFileSwitch, plovern } from '../host/hostObjects'

// File addresses that carry the access token themselves. The token goes only onto the platform's own download
// path, built here; the file id is encoded, so it cannot add a query of its own.

export const HUMAN_DOWNLOAD_PATH = '/api/v1/human/file/download'
export const CLOUD_DOWNLOAD_PATH = '/api/v1/system/file-cloud/download-excel'

/** The download path, fixed when the kit loads by the host framework object's cloud-file switch. */
export const fileDownloadPath: string = plovern()?.global?.cloudFileOpen
  ? CLOUD_DOWNLOAD_PATH
  : HUMAN_DOWNLOAD_PATH

const KEPT = /^(http|\/engine|default\/)/

/** A stored picture path as it stands; a bare file id as the download address with the token. */
export function getImageIdPath(path: string | null | undefined): string {
  if (!path) return path ?? ''
  const query = path.includes('?') ? path.slice(path.indexOf('?') + 1) : ''
  if (KEPT.test(path) || query.includes('configId')) return path
  return `${HUMAN_DOWNLOAD_PATH}?id=${encodeURIComponent(path)}&access_token=${encodeURIComponent(accessToken())}`
}

export { cloudFileSwitch }
