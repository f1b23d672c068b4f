// The texts of the question-and-answer screens by their translation keys, as the demo's dictionary gives them;
// a host with its own dictionary shows its texts instead.

export const ASK_TEXTS: Record<string, string> = {
  ok: '确定',
  edit: '编辑',
  publish: '发布',
  'update-success': '修改成功',
  'main.modal.close': '关闭',
  'picker.ask-opeartor.reply-edit.edit-content-discussion-can-not-be-empty': '编辑内容不能为空',
  'picker.ask-opeartor.accuse.report': '举报',
  'picker.ask-opeartor.accuse.detail': '举报详情',
  'picker.ask-opeartor.accuse.describe-your-reasons-reporting': '请描述您的举报理由',
  'picker.ask-opeartor.accuse.select-the-type-report': '请选择举报类型',
  'picker.ask-opeartor.accuse.reasons-for-reporting-over-length': '举报理由不能超过1000字',
  'picker.ask-opeartor.accuse.report-success-wait-for-administrator': '举报成功，请等待管理员审核',
  'picker.ask-opeartor.pay-attention-success': '关注成功',
  'picker.ask-opeartor.cancel-pay-attention-success': '取消关注成功',
  'picker.ask-opeartor.point-out-the-success': '点赞成功',
  'picker.ask-opeartor.cancel-point-out-the-success': '取消点赞成功',
  'picker.ask-opeartor.cancel-point-out-fail': '取消点赞失败，请稍后再试',
  'picker.ask-opeartor.is-close-the-content': '确定关闭该内容吗？关闭后将不能再讨论',
  'picker.ask-opeartor.is-activation-the-content': '确定激活该内容吗？',
  'picker.ask-opeartor.close-success': '关闭成功',
  'picker.ask-opeartor.activation-success': '激活成功',
  'picker.ask-topic-type.type': '话题类型',
  'picker.ask-topic-type.take-up': '收起',
  'picker.ask-topic-type.more': '更多',
  'kvb.common.property.operation.96': '打赏',
  'kvb.share.110403': '点赞',
  'kvb.share.110402': '已赞',
  'kvb.common.property.operation.99': '讨论',
  'kvb.common.property.operation.98': '条讨论',
  'kvb.common.property.operation.43': '回复',
  'kvb.common.property.operation.05': '删除',
  'kvb.common.property.operation.84': '激活',
  'kvb.common.property.operation.32': '关闭',
  'kvb.common.property.operation.04': '编辑',
  'kvb.common.property.operation.93': '收起',
  'kvb.common.property.110421': '更多',
  'kvb.share.110605': '申请话题',
  'kvb.share.110606': '申请中',
  'kvb.common.110647': '申请',
  'center.share.content': '我的内容',
  'center.share.discuss': '我的讨论',
  'train.attachment.type': '状态',
  'center.collection.collect-time': '收藏时间',
  'center.answer.question-time': '时间',
  'center.collection.course': '课程',
  'center.collection.subject': '专题',
  'center.collection.exam': '考试',
  'center.collection.class': '班级',
  'center.collection.live': '直播',
  'center.collection.knowledge': '知识',
  'center.collection.enter-detail': '进入详情',
  'ask.index.my-question.a-problem': '个问题',
  'ask.common.releated-me.update': '更新',
  'ext.load-more': '加载更多',
  'center.follow.content': '内容',
  'center.follow.topic': '话题',
  'center.follow.expert': '专家',
  'center.reward.total-income': '累计收入',
  'center.reward.total-expenditure': '累计支出',
  'viewport-full-content.notice.top.integral': '积分',
  'kvb.common.110646': '没有更多了',
}

/** the list texts by their keys: a host may give its own list */
export const ASK_LISTS: Record<string, string[]> = {
  'reward-source': ['', '问题打赏', '文章打赏', '分享打赏', '讨论打赏', '回复打赏'],
}

/**
 * The result is unknown because a host's translate function may answer with a list or another
 * value; both readers below check it before use. Undefined stands for a page without translation.
 */
type Translate = ((key: string, ...args: unknown[]) => unknown) | undefined

/**
 * Looks in three places in turn: the host's dictionary, ASK_TEXTS, and last the key itself, so a
 * label is never undefined. For 'ok' without a host text the result is 确定; a key found nowhere is
 * shown as it stands.
 */
export function askText(t: Translate, key: string): string {
  const text = t ? t(key) : undefined
  // Translation functions commonly return the key when they have no entry, so an answer equal to
  // the key counts as missing. Without that comparison the screen would show raw keys and the
  // built-in text would never be reached.
  if (typeof text === 'string' && text && text !== key) return text
  return ASK_TEXTS[key] ?? key
}

/**
 * Picks one entry of a list text by its position, which may come as a number or a numeric string:
 * 1 and '1' both give 问题打赏 from the built-in 'reward-source' list. A position outside the list,
 * such as 6, or one that is not a number gives an empty string.
 */
export function askListText(t: Translate, key: string, at: unknown): string {
  const hosted = t ? t(key) : undefined
  // A host's array replaces the built-in list as a whole; a gap in it is not filled from
  // ASK_LISTS. An unknown key falls back to an empty list.
  const table = Array.isArray(hosted) ? (hosted as unknown[]) : (ASK_LISTS[key] ?? [])
  const entry = table[Number(at)]
  return entry === undefined || entry === null ? '' : String(entry)
}
