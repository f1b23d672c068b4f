// The checks of a chosen cover picture, made before the file is read: its size, then its type by both its
// MIME subtype and its name's extension (a renamed file passes neither way alone).

export interface CropperOptions {
  width?: number
  height?: number
  /** the allowed types, comma-separated: "jpg,jpeg,png,gif" */
  accept?: string
  /** the largest size in kilobytes */
  limitSize?: number
  coverUrl?: string
  uploadCallback?: (picture: { coverId: string; coverPath: string }) => void
}

export const DEFAULT_ACCEPT = 'jpg,jpeg,png,gif'
export const DEFAULT_LIMIT_KB = 2048

const SAME: Record<string, string> = { jpg: 'jpeg' }
const canonical = (type: string) => SAME[type] ?? type

export const acceptedTypes = (accept = DEFAULT_ACCEPT): string[] =>
  accept
    .split(',')
    .map((type) => type.trim().toLowerCase().replace(/^\./, ''))
    .filter(Boolean)

/** "2M" for 2048 KB, "500KB" below a megabyte */
export function readableSize(kilobytes: number): string {
  if (kilobytes >= 1024) return Number((kilobytes / 1024).toFixed(2)) + 'M'
  return kilobytes + 'KB'
}

/** the lower-case MIME subtype of a file: "image/PNG" gives "png" */
export const subtypeOf = (file: { type?: string }): string =>
  (file.type ?? '').split('/')[1]?.toLowerCase() ?? ''

/** The refusal of a file, or null when it may be read. */
export function coverFileRefusal(
  file: { name?: string; type?: string; size: number },
  options: Pick<CropperOptions, 'accept' | 'limitSize'> = {},
): string | null {
  const limit = Number(options.limitSize) || DEFAULT_LIMIT_KB
  const accept = options.accept || DEFAULT_ACCEPT
  if (file.size > limit * 1024) return '上传图片大小不能超过' + readableSize(limit) + '！'
  const allowed = acceptedTypes(accept).map(canonical)
  const extension = (file.name ?? '').split('.').pop()?.toLowerCase() ?? ''
  const subtype = subtypeOf(file)
  if (!allowed.includes(canonical(subtype)) || !allowed.includes(canonical(extension)))
    return '上传图片只支持' + accept + '格式！'
  return null
}
