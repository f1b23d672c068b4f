// What the picture field takes.

/** A picture of the field as the draw form keeps it. */
export interface FieldPicture {
  imgId: string
  imgPath: string
}

/** The largest picture the field takes. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024

/** Why a chosen file is refused, as a translation key; '' when it is taken. */
export function pictureRefusal(file: Pick<File, 'type' | 'size'>): string {
  if (!/^image\//.test(file.type || '')) return 'trainStrings.classMaster.fields.imgNotPicture'
  if (file.size > MAX_PICTURE_BYTES) return 'trainStrings.classMaster.fields.imgTooLarge'
  return ''
}
