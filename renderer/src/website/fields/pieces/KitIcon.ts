import { defineComponent, h, shallowRef, type Component } from 'vue'

// The icons of the widget kit that records name ("step-backward" with a theme, or the kit's own name
// "StepBackwardOutlined"). The renderer carries the ones pages use; another name is drawn as the kit's
// empty icon box with its name as class, so a page still lays out. The icons come with the first one drawn
// (./kitIcons): until they are in, which is the same moment on the page (the module is in the renderer's
// script, evaluated when first asked for), the box is empty.

type Icons = typeof import('./kitIcons')

const loaded = shallowRef<Icons | null>(null)
let loading: Promise<Icons> | null = null

/** The kit's icons, evaluated on first use; drawn icons follow once they are in. */
export function loadKitIcons(): Promise<Icons> {
  loading ??= import('./kitIcons').then((icons) => (loaded.value = icons))
  return loading
}

/** the icons, or null while they load (their load started) */
function kitIcons(): Icons | null {
  if (!loaded.value) void loadKitIcons()
  return loaded.value
}

/** One icon of the kit by its name, drawn with what it is given, once the icons are in. */
export function lazyKitIcon(name: string) {
  return defineComponent({
    name: 'Lazy' + name,
    render() {
      const icons = kitIcons()
      const icon: Component | undefined = icons?.ICONS[name] ?? icons?.OWN_ICONS[name]
      return icon ? h(icon) : h('span', { class: 'anticon' })
    },
  })
}

/** the kit icons a record can name and the renderer draws (./kitIcons holds them) */
export const KIT_ICON_NAMES = [
  'ArrowLeftOutlined',
  'ArrowRightOutlined',
  'BellOutlined',
  'CalendarOutlined',
  'CheckCircleOutlined',
  'CloseOutlined',
  'DeleteOutlined',
  'DownloadOutlined',
  'EditOutlined',
  'ExclamationCircleOutlined',
  'EyeOutlined',
  'FileOutlined',
  'HeartOutlined',
  'HomeOutlined',
  'InfoCircleOutlined',
  'LeftOutlined',
  'LikeOutlined',
  'MessageOutlined',
  'PictureOutlined',
  'PlusOutlined',
  'QuestionCircleOutlined',
  'RightOutlined',
  'SearchOutlined',
  'SettingOutlined',
  'ShareAltOutlined',
  'StarFilled',
  'StarOutlined',
  'StarTwoTone',
  'StepBackwardFilled',
  'StepBackwardOutlined',
  'StepForwardOutlined',
  'UploadOutlined',
  'UserOutlined',
]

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
    const icons = kitIcons()
    const icon = icons?.ICONS[name]
    if (!icon) return h('span', { class: ['anticon', 'kvb-kit-icon', 'anticon-' + this.type] })
    return h(icon, { class: 'kvb-kit-icon', twoToneColor: this.twoToneColor })
  },
})
