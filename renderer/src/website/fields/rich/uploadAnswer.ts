import { decrypt } from '../../../common/utils/crypto'

// The host's answers to a picture upload (`uoloadSuccess`): a JSON text or a value, read into what the
// editor does with it.

type Rec = Record<string, unknown>

export interface UploadedPicture {
  path: string
  typeForFE: 'image' | 'file'
  [field: string]: unknown
}

export type UploadOutcome =
  | { kind: 'progress' }
  /** the upload runs: the host's loading flag is set */
  | { kind: 'loading' }
  | { kind: 'failed' }
  /** the shell leaves the app for the picker: the exam page must not count it */
  | { kind: 'ignoreSwitch' }
  | { kind: 'done'; pictures: UploadedPicture[] }

const PICTURE = /\.(jpe?g|png|gif|bmp|webp|svg)$/i

function parse(answer: unknown): { value: unknown; readable: boolean } {
  if (typeof answer !== 'string') return { value: answer, readable: true }
  try {
    let value = JSON.parse(answer) as unknown
    if (value && typeof value === 'object' && typeof (value as Rec).value === 'string')
      value = JSON.parse((value as Rec).value as string)
    return { value, readable: true }
  } catch {
    return { value: undefined, readable: false }
  }
}

/** A stored path as the host sends it: enciphered, or plain where the shell does not encipher. */
const plainPath = (path: unknown) => {
  const text = typeof path === 'string' ? path : ''
  return decrypt(text) || text
}

/** The host's answer; a file that is no picture is left out unless `anyFile`. */
export function readUploadAnswer(answer: unknown, anyFile = false): UploadOutcome {
  if (typeof answer === 'string' && answer.includes('videoProgress')) return { kind: 'progress' }
  const { value, readable } = parse(answer)
  if (!readable) return { kind: 'done', pictures: [] }
  const code = value === null || value === undefined || typeof value === 'object' ? '' : String(value)
  if (code === '1' || code === '-1') return { kind: 'loading' }
  if (code === '0') return { kind: 'failed' }
  if (code === '-2') return { kind: 'ignoreSwitch' }
  const pictures: UploadedPicture[] = []
  if (Array.isArray(value))
    for (const entry of value) {
      const record = (Array.isArray(entry) ? entry[0] : undefined) as Rec | undefined
      if (!record || typeof record !== 'object') continue
      const picture = PICTURE.test(String(record.filename ?? ''))
      if (!picture && !anyFile) continue
      pictures.push({ ...record, path: plainPath(record.path), typeForFE: picture ? 'image' : 'file' })
    }
  return { kind: 'done', pictures }
}
