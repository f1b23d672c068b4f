/*
 * Draws one kit icon whose look lives in the component record itself, under the icon settings of
 * its attributes. The settings feed both the wrapper's style and the inputs of the kit icon, and a
 * change made through the methods is written back to the record. A tap and a call from page code
 * take the same path to the trigger function.
 */
import { defineComponent, h, type PropType } from 'vue'
import type { PageComponentRecord } from '../../store/pageModule'
import { CompMountedMixin } from '../../mixins/events'
import { componentContractProps } from '../../mixins/stepPlace'
import KitIcon from '../pieces/KitIcon'

type Rec = Record<string, unknown>

/**
 * One shared object, so it is copied before it goes into a record.
 */
export const DEFAULT_ICON_INFO = { theme: 'outlined', type: 'step-backward', color: '#000', fontSize: '32px' }

const STYLE_KEYS = ['fontSize', 'borderWidth', 'borderStyle', 'borderColor', 'borderRadius'] as const

// An icon of the widget kit that fires "click"; page code reads and changes its icon.
export default defineComponent({
  name: 'icon-component',
  mixins: [CompMountedMixin],
  props: {
    ...componentContractProps,
    compData: { type: Object as PropType<PageComponentRecord>, required: true },
  },
  computed: {
    iconInfo(): Rec {
      return ((this.compData.compAttr as Rec).iconInfo ?? DEFAULT_ICON_INFO) as Rec
    },
    iconStyle(): Record<string, string> {
      const style: Record<string, string> = {}
      for (const key of STYLE_KEYS) if (this.iconInfo[key]) style[key] = String(this.iconInfo[key])
      // A two-tone icon gets its colour as an input of the kit icon in the render function, not as
      // a text colour.
      if (this.iconInfo.color && this.iconInfo.theme !== 'twotone') style.color = String(this.iconInfo.color)
      return style
    },
  },
  created() {
    const attr = this.compData.compAttr as Rec
    // Puts the defaults into the record itself, so that whoever reads the record finds complete
    // settings.
    if (!attr.iconInfo) attr.iconInfo = { ...DEFAULT_ICON_INFO }
  },
  methods: {
    handleClick(event?: Event) {
      // Without a trigger function a click does nothing.
      const trigger = this.trigFunc as ((...args: unknown[]) => unknown) | undefined
      if (typeof trigger === 'function')
        trigger('click', (this.compData as Rec).actionModel, event ? { eventParams: { event } } : {})
    },
    click() {
      // No event is passed, so the trigger receives an empty object as its last argument.
      this.handleClick()
    },
    getIconOption(): Rec {
      return this.iconInfo
    },
    setIconOption(option: Rec) {
      const attr = this.compData.compAttr as Rec
      // The given options are laid over the current ones in a new object: { color: '#f00' }
      // changes the colour and keeps type, theme and size. A null option changes nothing.
      attr.iconInfo = { ...this.iconInfo, ...(option ?? {}) }
    },
  },
  render() {
    return h('div', { class: 'icon-component', style: this.iconStyle, onClick: this.handleClick }, [
      h(KitIcon, {
        type: String(this.iconInfo.type ?? ''),
        theme: String(this.iconInfo.theme ?? 'outlined'),
        twoToneColor: this.iconInfo.theme === 'twotone' ? String(this.iconInfo.color ?? '') : undefined,
      }),
    ])
  },
})
