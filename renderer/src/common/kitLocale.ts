import { defineComponent, h } from 'vue'
import { ConfigProvider } from 'ant-design-vue'
import zhCN from 'ant-design-vue/es/locale/zh_CN'
import type { Locale } from 'ant-design-vue/es/locale'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import { hostLocale } from '../website/host'

// The desktop kit's own texts (pickers, pagination, table sorters, confirm buttons) in the page's language.
// The kit is the client's and defaults to English; the locale is plain data and travels in this bundle.

const SHORT_WEEK_DAYS = ['日', '一', '二', '三', '四', '五', '六']
const SHORT_MONTHS = Array.from({ length: 12 }, (_, at) => `${at + 1}月`)

// the kit's date library is the client's copy, which knows no Chinese: the pickers get their day and month
// names here instead
const datePicker = zhCN.DatePicker!
export const zhKitLocale: Locale = {
  ...zhCN,
  DatePicker: {
    ...datePicker,
    lang: { ...datePicker.lang, shortWeekDays: SHORT_WEEK_DAYS, shortMonths: SHORT_MONTHS },
  },
}

/** The kit's locale for the host's language: its own English for an English host, Chinese otherwise. */
export function kitLocale(language = hostLocale()): Locale | undefined {
  return language.startsWith('en') ? undefined : zhKitLocale
}

/** The renderer's own date texts follow the same language. */
function applyDateLocale(locale: Locale | undefined): void {
  dayjs.locale(locale ? 'zh-cn' : 'en')
}

/**
 * Gives everything drawn inside it the kit's locale; the page root, the designer and the renderer's own roots
 * draw through it. It draws no element of its own.
 */
export const KitLocale = defineComponent({
  name: 'KitLocale',
  setup(_props, { slots }) {
    return () => {
      const locale = kitLocale()
      applyDateLocale(locale)
      return h(ConfigProvider, { locale }, () => slots.default?.())
    }
  },
})
