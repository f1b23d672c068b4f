import { fieldText, type FieldTextKey } from '../texts'

// What a phone user may upload, in the order the sheet offers it; the iOS shell picks no documents.

export interface UploadTypeOption {
  type: 'photo' | 'video' | 'file'
  name: string
  icon: string
}

const OPTIONS: { type: UploadTypeOption['type']; text: FieldTextKey; icon: string }[] = [
  { type: 'photo', text: 'photo', icon: 'static/img/img.png' },
  { type: 'video', text: 'video', icon: 'static/img/video.png' },
  { type: 'file', text: 'file', icon: 'static/img/doc.png' },
]

export function uploadTypeOptions(isIOS: boolean): UploadTypeOption[] {
  return OPTIONS.filter((option) => !(isIOS && option.type === 'file')).map((option) => ({
    type: option.type,
    name: fieldText(option.text),
    icon: option.icon,
  }))
}
