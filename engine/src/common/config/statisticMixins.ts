/*
 * Turns raw figures into display text and builds sample teaching items. A panel with
 * DashboardValueMixin passes a value and its kind to valueFormat, which scales it and, except for
 * kind 4, finishes it with fixNumber; kind 1 also leaves a duration text in originalValue. In
 * preview the fixed figures fill dataMap and values pass through unformatted. The teaching part is
 * independent: the panel's configuration gives a count, and the count gives the items.
 */
import { defineComponent } from 'vue'
import { rootVm } from '../host/hostObjects'

// Two mixins of panels: the statistic figures of a panel formatted by their kind, and the sample teaching
// items a teaching-arrangement panel shows in the designer.

export const CAPPED = '999999+'
const CAP = 999999

/** 0 for nothing, the cap above it, else the value as text without a ".00" */
export function fixNumber(value: unknown): number | string {
  // The number serves only the checks; the text returned comes from the original value, so "12.00"
  // becomes "12".
  const number = Number(value)
  // Both tests are needed: "0.00" is a truthy string but converts to 0, and text that is no number
  // converts to NaN.
  if (!value || !number) return 0
  if (number > CAP) return CAPPED
  return String(value).replace('.00', '')
}

type Translate = (key: string) => string

function hostTranslate(): { t: Translate; english: boolean } {
  const i18n = rootVm()?.$i18n
  return {
    t: (key) => {
      // Without a root view model or a translation the key itself is shown.
      const text = i18n?.t(key)
      return text === undefined || text === null ? key : String(text)
    },
    english: i18n?.locale === 'en',
  }
}

/** minutes as hours and minutes in the host's units; English puts a space between the parts */
export function showTotalTime(value: unknown, host = hostTranslate()): string | number {
  // The default host is evaluated on each call, so a changed locale takes effect at the next one.
  const minutes = Number(value) || 0
  if (!minutes) return 0
  const minuteUnit = host.t('kvb.common.property.110404')
  if (minutes < 60) return minutes + minuteUnit
  const hours = Math.floor(minutes / 60)
  // Part minutes are dropped: 125.7 gives 2 hours and 5 minutes. A rest of 0 leaves out the
  // minutes, so 120 reads as hours alone.
  const rest = Math.floor(minutes % 60)
  const hourUnit = host.t('kvb.common.property.unit.02')
  const parts = rest ? [String(hours), hourUnit, String(rest), minuteUnit] : [String(hours), hourUnit]
  return parts.join(host.english ? ' ' : '')
}

export const DASHBOARD_PREVIEW: Record<number, number | string> = {
  1: CAPPED,
  2: 166,
  3: 2888,
  4: 100,
  5: 188,
  6: 168,
  7: 369,
}

type DataMap = Record<number, { value: number | string }>

export const DashboardValueMixin = defineComponent({
  props: { preview: { type: Boolean, default: false } },
  data() {
    const dataMap: DataMap = {}
    // All seven kinds get an entry before created runs, so a template can read dataMap[kind].value
    // from the first render.
    for (let key = 1; key <= 7; key++) dataMap[key] = { value: 0 }
    return { dataMap, originalValue: 0 as number | string }
  },
  created() {
    if (this.preview)
      for (const [key, value] of Object.entries(DASHBOARD_PREVIEW)) this.dataMap[Number(key)] = { value }
  },
  methods: {
    fixNumber,
    showTotalTime(value: unknown) {
      // The bare name is the module's function, not this method, so there is no recursion.
      return showTotalTime(value)
    },
    valueFormat(value: unknown, kind: number | string): unknown {
      // Returns before the switch, so originalValue stays 0 in preview.
      if (this.preview) return value
      const number = Number(value) || 0
      switch (Number(kind)) {
        case 1:
          this.originalValue = showTotalTime(value)
          // toFixed gives "1.50" for 90 minutes; Number turns it into 1.5, because fixNumber
          // removes only ".00".
          return fixNumber(Number((number / 60).toFixed(2)))
        case 3:
          return fixNumber(number / 100)
        case 4:
          // Always two decimals and no cap: 300 gives "0.15" and 0 gives "0.00".
          return (number / 2000).toFixed(2)
        default:
          return fixNumber(value)
      }
    },
  },
})

const TITLES = ['一起聊聊企业培训', '如何进行组织赋智', '浅谈个体赋能', '在线学习服务平台的搭建']
const SAMPLE_ID = 'sample-teaching'
const MAX_ITEMS = 20
const DEFAULT_ITEMS = 10

export interface TeachingItem {
  activityStatus: number
  businessType: number
  businessName: string
  id: string
  classId: string
  classInfo: { organizationId: string }
  organizationId: string
  cost: number
  estimateDuration: number
  joinNumber: number
  satisfaction: number
  classroomAddress: string
  organizationName: string
  startTime: number
  endTime: number
}

/** the count of sample items: the PC line count, else the phone's, at most 20, 10 when neither is set */
export function teachingSampleCount(config: Record<string, unknown> | null | undefined): number {
  // A zero or non-numeric PC count falls through to the phone's.
  const count = Number(config?.lPCSLineCount) || Number(config?.lAppSLineCount) || 0
  if (!count) return DEFAULT_ITEMS
  return Math.min(count, MAX_ITEMS)
}

export function teachingSamples(count: number): TeachingItem[] {
  return Array.from({ length: count }, (_, at) => {
    const i = at + 1
    // Runs 1, 2, 3, 1 and repeats: the fourth item's remainder is 0 and becomes 1, while its title
    // still uses index 0.
    const cycle = i % 4 || 1
    return {
      activityStatus: cycle,
      businessType: cycle,
      businessName: TITLES[i % 4],
      id: SAMPLE_ID,
      classId: SAMPLE_ID,
      classInfo: { organizationId: '' },
      organizationId: '',
      cost: 1000,
      estimateDuration: 60,
      joinNumber: 1668,
      satisfaction: 100,
      classroomAddress: '大会议室',
      organizationName: '集团>公司>人力资源部>培训组',
      // 2020-09-20 00:00 and 2020-10-20 08:00 at UTC+8
      startTime: Date.UTC(2020, 8, 19, 16, 0),
      endTime: Date.UTC(2020, 9, 20, 0, 0),
    }
  })
}

export const TeachingArrangementPreviewMixin = defineComponent({
  computed: {
    previewItems(): TeachingItem[] {
      // configParams belongs to the component using the mixin, hence the cast; when it is
      // undefined, ten items result.
      const config = (this as unknown as { configParams?: Record<string, unknown> }).configParams
      return teachingSamples(teachingSampleCount(config))
    },
  },
})
