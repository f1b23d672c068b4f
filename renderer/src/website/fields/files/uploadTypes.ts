import { fieldText, type FieldTextKey } from '../texts'
import photoIcon from '../../../assets/files/img.svg'
import videoIcon from '../../../assets/files/video.svg'
import docIcon from '../../../assets/files/doc.svg'

// What a phone user may upload, in the order the sheet offers it; the iOS shell picks no documents. The icons
// travel inside the bundle: the page that loads it may be served from anywhere.

export interface UploadTypeOption {
  type: 'photo' | 'video' | 'file'
  name: string
  icon: string
}

const OPTIONS: { type: UploadTypeOption['type']; text: FieldTextKey; icon: string }[] = [
  { type: 'photo', text: 'photo', icon: photoIcon },
  { type: 'video', text: 'video', icon: videoIcon },
  { type: 'file', text: 'file', icon: docIcon },
]

export function uploadTypeOptions(isIOS: boolean): UploadTypeOption[] {
  return OPTIONS.filter((option) => !(isIOS && option.type === 'file')).map((option) => ({
    type: option.type,
    name: fieldText(option.text),
    icon: option.icon,
  }))
}
