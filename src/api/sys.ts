import { urlRoot } from '../commons/settings'

// Paths of the system service's file cloud: previews, downloads, file information and the HLS stream of a
// stored video (its service functions are in src/services/cloud-file.ts); and the business notices.
export const sysAPI = {
  /** GET ?page&pageSize(&auditStatus|&status): {items, recordCount}, the outside certificates the member entered */
  outsideCertList: urlRoot + 'system/outside-certificate-member-front/mine-certificate',
  /** GET ?id=&supportBase64Txt=0[&sourceConfig=1][&isCloud=]: the preview record of a stored file */
  fileCloudPreview: urlRoot + 'system/file-cloud/preview',
  /** GET ?id=: the download record of a stored file */
  cloudFileDownload: urlRoot + 'system/file-cloud/download',
  /** GET ?attachmentId=: creates the stream token of a file */
  createM3u8Token: urlRoot + 'system/file-cloud/m3u8-token',
  /** GET + "/" + file id: the file information {size, type, extention, filename} */
  checkFileInfo: urlRoot + 'system/file-cloud/info',
  /** GET ?attachmentId=&access_token=: the HLS playlist of a stored video; the player sends no header */
  m3u8Url: urlRoot + 'system/file-cloud/index.m3u8',
  /** GET ?from=[&id=]: the organization's business notices to the member; with an id, that one is read */
  publicNotice: urlRoot + 'system/announcement/front',
} as const

/** The preview record of a stored file. */
export interface CloudFilePreview {
  url?: string
  path?: string
  size?: number
  contentType?: string
  type?: string
  filename?: string
  configId?: string
  [field: string]: unknown
}

/** The file information of a stored file. */
export interface CloudFileInfo {
  size?: number
  type?: string
  extention?: string
  filename?: string
  [field: string]: unknown
}
