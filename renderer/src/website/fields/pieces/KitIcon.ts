import { defineComponent, h, type Component } from 'vue'
import {
  ArrowLeftOutlined,
  ArrowRightOutlined,
  BellOutlined,
  CalendarOutlined,
  CheckCircleOutlined,
  CloseOutlined,
  DeleteOutlined,
  DownloadOutlined,
  EditOutlined,
  ExclamationCircleOutlined,
  EyeOutlined,
  FileOutlined,
  HeartOutlined,
  HomeOutlined,
  InfoCircleOutlined,
  LeftOutlined,
  LikeOutlined,
  MessageOutlined,
  PictureOutlined,
  PlusOutlined,
  QuestionCircleOutlined,
  RightOutlined,
  SearchOutlined,
  SettingOutlined,
  ShareAltOutlined,
  StarFilled,
  StarOutlined,
  StarTwoTone,
  StepBackwardFilled,
  StepBackwardOutlined,
  StepForwardOutlined,
  UploadOutlined,
  UserOutlined,
} from '@ant-design/icons-vue'

// The icons of the widget kit that records name ("step-backward" with a theme, or the kit's own name
// "StepBackwardOutlined"). The renderer carries the ones pages use; another name is drawn as the kit's
// empty icon box with its name as class, so a page still lays out.

const ICONS: Record<string, Component> = {
  ArrowLeftOutlined,
  ArrowRightOutlined,
  BellOutlined,
  CalendarOutlined,
  CheckCircleOutlined,
  CloseOutlined,
  DeleteOutlined,
  DownloadOutlined,
  EditOutlined,
  ExclamationCircleOutlined,
  EyeOutlined,
  FileOutlined,
  HeartOutlined,
  HomeOutlined,
  InfoCircleOutlined,
  LeftOutlined,
  LikeOutlined,
  MessageOutlined,
  PictureOutlined,
  PlusOutlined,
  QuestionCircleOutlined,
  RightOutlined,
  SearchOutlined,
  SettingOutlined,
  ShareAltOutlined,
  StarFilled,
  StarOutlined,
  StarTwoTone,
  StepBackwardFilled,
  StepBackwardOutlined,
  StepForwardOutlined,
  UploadOutlined,
  UserOutlined,
}

/** the kit icons a record can name and the renderer draws */
export const KIT_ICON_NAMES = Object.keys(ICONS)

const THEMES: Record<string, string> = { outlined: 'Outlined', filled: 'Filled', twotone: 'TwoTone' }

/** "step-backward" + "outlined" → "StepBackwardOutlined"; a kit name stays as it is. */
export function kitIconName(type: string, theme = 'outlined'): string {
  if (/^[A-Z]/.test(type)) return type
  const base = type
    .split('-')
    .filter(Boolean)
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('')
  return base + (THEMES[theme.toLowerCase()] ?? 'Outlined')
}

export default defineComponent({
  name: 'KitIcon',
  props: {
    type: { type: String, default: '' },
    theme: { type: String, default: 'outlined' },
    twoToneColor: { type: String, default: undefined },
  },
  render() {
    const name = kitIconName(this.type, this.theme)
    const icon = ICONS[name]
    if (!icon) return h('span', { class: ['anticon', 'kvb-kit-icon', 'anticon-' + this.type] })
    return h(icon, { class: 'kvb-kit-icon', twoToneColor: this.twoToneColor })
  },
})
