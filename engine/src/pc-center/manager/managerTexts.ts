// The manager panels' texts by translation key, as the demo's dictionary gives them, and their code maps;
// a host's own texts and maps win.

type Translate = ((key: string, ...args: unknown[]) => unknown) | undefined

/**
 * Keys must match what callers pass to managerText letter for letter, since a miss there puts the
 * raw key on screen.
 */
export const MANAGER_TEXTS: Record<string, string> = {
  'kvb.course.all': '全部',
  'kvb.common.property.resourcetype.01': '课程',
  'kvb.common.property.resourcetype.02': '专题',
  'kvb.common.property.resourcetype.04': '考试',
  'kvb.common.property.resourcetype.05': '调研',
  'kvb.train.type1.mixed': '培训班',
  'kvb.common.property.resourcetype.06': '直播',
  'kvb.exam.sort.02': '认证考试',
  'kvb.common.property.resourcetype.21': '活动',
  'kvb.common.property.time.06': '调研时间',
  'kvb.common.property.time.07': '开始时间',
  'kvb.common.property.time.08': '结束时间',
  'kvb.common.property.time.05': '截止时间',
  'kvb.common.property.time.13': '完成时间',
  'kvb.live.estimated.duration': '预计时长',
  'kvb.common.property.110404': '分钟',
  'kvb.common.property.operation.60': '确定',
  'kvb.common.property.110415': '取消',
  'kvb.common.property.no': '序号',
  'kvb.subject.110501': '学习包名称',
  'kvb.common.property.createtime': '创建时间',
  'kvb.common.property.110531': '状态',
  'kvb.common.property.operating': '操作',
  'kvb.common.property.110526': '展示方式',
  'kvb.common.property.types.of': '类型',
  'kvb.common.property.110514': '任务总数',
  'kvb.common.property.110518': '总数',
  'kvb.common.property.110515': '任务列表',
  'kvb.sms.statistics.percentage': '占比',
  'kvb.common.property.operation.33': '详情',
  'kvb.common.property.operation.32': '关闭',
  'kvb.common.property.operation.34': '待批阅',
  'kvb.common.property.operation.03': '新增',
  'kvb.common.110907': '待评卷',
  'kvb.common.property.task.name': '任务名称',
  'kvb.common.property.task.type': '任务类型',
  'kvb.common.property.required/optional': '必修/选修',
  'kvb.subject.recentlystudytime': '最近学习时间',
  'kvb.common.property.learning.status': '学习状态',
  'lang.hour': '小时',
  'lang.minute': '分钟',
  'main.modal.close': '关闭',
  ok: '确定',
  'train.view-main.vote-activity-name': '投票名称：',
  'exam.research-activity.question.option': '选项',
  'exam.research-activity.question.count': '票数',
  'exam.research-activity.question.percent': '占比',
  'exam.research-activity.question.effective-number': '有效票数：',
  'lottery.award-name': '奖项名称',
  'lottery.prize-name': '奖品名称',
  'lottery.prize-num': '奖品数量',
}

/**
 * The same code means different things from map to map: 2 is 已完成 under status but 已通过 under
 * examStatus, so the map has to fit the task's kind. The codes 1 to 3 of resStatus are the
 * resState values that extendStatus derives for a questionnaire. A code a map lacks reads as
 * undefined.
 */
export const MANAGER_MAPS: Record<string, Record<string, string>> = {
  'center.personnel.status': { 0: '未开始', 1: '进行中', 2: '已完成', 3: '已逾期', 4: '已结束' },
  'center.personnel.examStatus': { 0: '未参加', 1: '考试中', 2: '已通过', 3: '未通过' },
  'center.personnel.genseeStatus': { 0: '未开始', 1: '直播中', 2: '已结束', 3: '已结束' },
  'center.personnel.studyStatus': { 0: '未参与', 1: '未参与', 2: '已完成', 3: '已参与' },
  'center.personnel.resStatus': { 1: '未开始', 2: '未参与', 3: '已参与' },
  'center.personnel.joinStatus': { 0: '未参加', 1: '未参加', 2: '未参加', 3: '已参加' },
  'center.status_colors': { 0: '#999999', 1: '#1677ff', 2: '#52c41a', 3: '#f5222d', 4: '#999999' },
  'center.push.status': { 1: '未发布', 3: '已发布', 4: '已结束' },
}

/**
 * Tries the host's translator, then MANAGER_TEXTS, then falls back to the key. Without a
 * translator 'ok' gives 确定, and an unknown key comes back unchanged.
 */
export function managerText(t: Translate, key: string): string {
  const text = typeof t === 'function' ? t(key) : undefined
  // Translators commonly return the key itself when they have no entry, so an answer equal to the
  // key counts as a miss, as does an empty or non-string one.
  if (typeof text === 'string' && text && text !== key) return text
  return MANAGER_TEXTS[key] ?? key
}

/** a map of codes to texts: the host's when its dictionary holds the key as a map, else this area's own */
export function managerMap(t: Translate, key: string): Record<string, string> {
  const table = typeof t === 'function' ? t(key) : undefined
  // An unknown key gives an empty map, so looking a code up in it yields undefined instead of
  // throwing.
  const own = MANAGER_MAPS[key] ?? {}
  // The host's map wins code by code: { 1: '草稿' } for center.push.status changes 1 and leaves 3
  // and 4 as they are. Without a host map the shared MANAGER_MAPS entry itself is returned, so
  // callers must only read it.
  return table && typeof table === 'object' ? { ...own, ...(table as Record<string, string>) } : own
}
