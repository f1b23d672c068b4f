import { urlRoot } from '../commons/settings'

// Paths of the attachments of homework and notices.
export const WORK_FILE = {
  /** GET + "/" + file id: the file record of an attachment */
  lookWorkFile: urlRoot + 'system/work-file/info',
} as const

/** The file record of a homework or notice attachment. */
export interface WorkFileRecord {
  path: string
  size: number
  contentType: string
  filename: string
}

export default WORK_FILE
