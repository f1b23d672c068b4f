import zhCN from 'ant-design-vue/es/locale/zh_CN'
import dayjs from 'dayjs'

// The language of the widget kit on a library's own page: the client wraps its app in the kit's Chinese
// texts, a library page has only what it sets here. The kit's texts are plain data, bundled with the page's
// script (the kit itself stays the framework script's); the Chinese dates are a framework script of the page.

export const DAYJS_LOCALE = 'zh-cn'
export const KIT_LOCALE = zhCN

interface DayjsLike {
  locale(preset?: string | ILocaleLike, object?: ILocaleLike | null, isLocal?: boolean): string
  Ls?: Record<string, ILocaleLike>
}
interface ILocaleLike {
  name: string
  [field: string]: unknown
}

/**
 * Sets the Chinese dates of both day libraries of the page: the one the kit reads, which registered them as
 * their script loaded, and the engine's own, which takes them from it.
 */
export function useChineseDates(page: DayjsLike | undefined = (window as { dayjs?: DayjsLike }).dayjs): void {
  const chinese = page?.Ls?.[DAYJS_LOCALE]
  if (!page || !chinese) return
  page.locale(DAYJS_LOCALE)
  const own = dayjs as unknown as DayjsLike
  if (own !== page) own.locale(chinese)
}
