import type { App } from 'vue'

// The texts the PC center's panels show by key (Chinese, the demo's language). A host whose dictionary has
// them keeps its own; the others are merged into its translation layer as the panels are installed.

export const CENTER_TEXTS: Readonly<Record<string, string>> = {
  ok: '确定',
  'main.modal.close': '关闭',
  'kvb.common.110601': '暂无内容',
  'kvb.common.110608': '查看更多',
  'kvb.common.110621': '说明',
  'kvb.common.110635': '提醒时间',
  'kvb.common.110636': '提醒方式',
  'kvb.common.110638': '审批',
  'kvb.common.110643': '暂无内容',
  'kvb.common.110646': '没有更多了',
  'kvb.common.110912': '班级',
  'kvb.common.property.110421': '更多',
  'kvb.common.property.110520': '展开',
  'kvb.common.property.operation.93': '收起',
  'kvb.common.property.all': '全部',
  'kvb.common.property.task.name': '任务名称',
  'kvb.common.property.resourcetype.01': '课程',
  'kvb.common.property.resourcetype.02': '专题',
  'kvb.common.property.resourcetype.04': '考试',
  'kvb.common.property.resourcetype.05': '调研',
  'kvb.common.property.resourcetype.06': '直播',
  'kvb.common.property.resourcetype.12': '认证考试',
  'kvb.subject.110624': '为必填报名项',
  'kvb.subject.110625': '作业批改',
  'kvb.subject.110626': '授课安排',
  'kvb.exam.110608': '阅卷',
  'kvb.exam.110609': '班级提报',
  'kvb.exam.110610': '监考',
  'kvb.train.110602': '线下活动',
  'kvb.train.110605': '班级管理',
  'kvb.event.01': '作品评审',
  'ext.load-more': '加载更多',
  'center.office_page': '办公首页',
  'center.wait_handle_record': '待办事项',
  'center.no_data': '暂无待办',
  'center.search_placeholder': '请输入名称搜索',
  'center.load_more': '加载更多',
  'center.no_more': '没有更多了',
  'center.approve_originator': '发起人',
  'center.btn_go_approve': '去审批',
  'center.invigilate': '监考',
  'center.exam_duration': '考试时长',
  'center.unit_minute': '分钟',
  'center.put_forward': '提报',
  'center.report_situation': '提报情况',
  'center.btn_detail': '查看详情',
  'center.homework_submitter': '提交人',
  'center.on_going': '进行中',
  'center.has_ended': '已结束',
  'center.has_finished': '已处理',
  'exam.research-activity.status.5': '待评卷',
  'exam.research-activity.status.6': '未通过',
  'exam.research-activity.status.7': '已完成',
  'center.editor_font_sans_serif': '默认字体',
  'center.editor_font_serif': '衬线字体',
  'center.editor_font_monospace': '等宽字体',
  'center.editor_size_small': '小号',
  'center.editor_size_normal': '正常',
  'center.editor_size_large': '大号',
  'center.editor_size_huge': '特大号',
}

/** the same texts in English, for hosts that show English; keys without an English text stay Chinese */
export const CENTER_TEXTS_EN: Readonly<Record<string, string>> = {
  'center.editor_font_sans_serif': 'Sans Serif',
  'center.editor_font_serif': 'Serif',
  'center.editor_font_monospace': 'Monospace',
  'center.editor_size_small': 'Small',
  'center.editor_size_normal': 'Normal',
  'center.editor_size_large': 'Large',
  'center.editor_size_huge': 'Huge',
}

/** the dotted keys as nested groups: every translation layer resolves those */
export function nestTexts(texts: Readonly<Record<string, string>>): Record<string, unknown> {
  const root: Record<string, unknown> = {}
  for (const [key, text] of Object.entries(texts)) {
    const parts = key.split('.')
    let node = root
    for (const part of parts.slice(0, -1)) {
      const next = node[part]
      node = (next && typeof next === 'object' ? next : (node[part] = {})) as Record<string, unknown>
    }
    node[parts[parts.length - 1]] = text
  }
  return root
}

interface HostI18n {
  locale?: unknown
  fallbackLocale?: unknown
  availableLocales?: unknown
  te?: (key: string, locale?: string) => boolean
  mergeLocaleMessage?: (locale: string, messages: Record<string, unknown>) => void
}

const listOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).filter((item): item is string => typeof item === 'string')

/** the host's Chinese languages; a host without one gets the texts in the language it shows */
function chineseLocales(i18n: HostI18n): string[] {
  const all = [...listOf(i18n.locale), ...listOf(i18n.fallbackLocale), ...listOf(i18n.availableLocales)]
  const chinese = [...new Set(all.filter((locale) => /^zh/i.test(locale)))]
  return chinese.length ? chinese : listOf(i18n.locale).slice(0, 1)
}

type HostApp = App & { __VUE_I18N_SYMBOL__?: symbol }

/** the host's translation layer: one it publishes, else the one its vue-i18n install provides the app */
function hostI18n(app: HostApp): HostI18n | undefined {
  const published = app.config.globalProperties.$i18n as HostI18n | undefined
  if (published) return published
  const symbol = app.__VUE_I18N_SYMBOL__
  const installed = symbol
    ? (app._context.provides as Record<symbol, { global?: HostI18n } | undefined>)[symbol]
    : undefined
  return installed?.global
}

/** the host's English languages */
function englishLocales(i18n: HostI18n): string[] {
  const all = [...listOf(i18n.locale), ...listOf(i18n.fallbackLocale), ...listOf(i18n.availableLocales)]
  return [...new Set(all.filter((locale) => /^en/i.test(locale)))]
}

/**
 * Merges the texts the host's translation layer lacks: the Chinese table into its Chinese, the English one
 * into its English; a host without a layer translates by itself.
 */
export function mergeCenterTexts(
  app: App,
  texts: Readonly<Record<string, string>> = CENTER_TEXTS,
  english: Readonly<Record<string, string>> = CENTER_TEXTS_EN,
): void {
  const i18n = hostI18n(app)
  if (typeof i18n?.mergeLocaleMessage !== 'function') return
  const merge = (locales: string[], table: Readonly<Record<string, string>>) => {
    for (const locale of locales) {
      const missing = Object.entries(table).filter(([key]) => !i18n.te?.(key, locale))
      if (missing.length) i18n.mergeLocaleMessage?.(locale, nestTexts(Object.fromEntries(missing)))
    }
  }
  const chinese = chineseLocales(i18n)
  merge(chinese, texts)
  merge(
    englishLocales(i18n).filter((locale) => !chinese.includes(locale)),
    english,
  )
}
