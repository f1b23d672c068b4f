/*
 * Gives the captions and messages of the items' bar when the translation lookup finds none. The
 * lookup through askText comes first, so a translation found there wins over the table here, and a
 * key known to neither is returned as it is.
 */
import { askText } from '../ask/askTexts'

// The texts of the items' bar by their translation keys, for a host whose dictionary lacks them.

const ITEM_TEXTS: Record<string, string> = {
  reply: '回复',
  remove: '删除',
  'center.index.close': '关闭',
  'exam.buttons.publish': '发布',
  'picker.ask-opeartor.follow': '关注',
  'picker.ask-opeartor.fabulous': '点赞',
  'picker.ask-opeartor.participation-discussion': '参与讨论',
  'picker.ask-opeartor.discuss': '讨论',
  'picker.ask-opeartor.share': '分享',
  'picker.ask-opeartor.addition-sperm': '加精',
  'picker.ask-opeartor.set-top': '置顶',
  'picker.ask-opeartor.reward': '打赏',
  'picker.ask-opeartor.take-up-reply': '收起回复',
  'picker.ask-opeartor.take-up-discussion': '收起讨论',
  'picker.ask-opeartor.cancel-point-out-fail': '取消点赞失败，请稍后再试',
  'picker.ask-opeartor.point-out-fail': '点赞失败，请稍后再试',
  'picker.ask-opeartor.operate-fail': '操作失败，请稍后再试',
  'picker.ask-opeartor.is-determine-delete-the-article': '确定删除该讨论吗？',
  'picker.ask-opeartor.is-determine-delete-the-reply': '确定删除该回复吗？',
  'picker.ask-opeartor.is-determine-delete-the-content': '确定删除该内容吗？',
  'picker.ask-opeartor.is-close-the-content': '确定关闭该内容吗？',
  'picker.ask-opeartor.is-activation-the-content': '确定重新激活该内容吗？',
  'picker.ask-opeartor.delete-success': '删除成功',
  'picker.ask-opeartor.close-success': '关闭成功',
  'picker.ask-opeartor.activation-success': '激活成功',
  'picker.ask-opeartor.reward-on-phone': '请在手机端打赏',
  'picker.ask-comment.item.contain-sensitive-words': '内容包含敏感词，请修改后再发布',
  'picker.ask-comment.no-replies': '暂无回复',
  'picker.ask-comment.load-failed': '回复加载失败',
  'picker.ask-comment.retry': '重试',
  'ask.no-support-for-speech': '您已被禁言，暂不支持发言',
  'lang.share_content': '内容',
  'lang.share_discuss': '讨论',
  'lang.share_sharing': '分享',
  loading: '加载中...',
}

type Translate = ((key: string, ...args: unknown[]) => unknown) | undefined

/**
 * A result equal to the key is taken to mean that no translation was found. For 'reply', an answer
 * of 'reply' leads to the table's '回复', while any other answer is returned unchanged. A dictionary
 * text that happens to equal its key is therefore replaced as well, if the table has an entry for
 * it.
 */
export function itemText(t: Translate, key: string): string {
  const text = askText(t, key)
  // The last fallback keeps the result a string, so a key missing from the table shows up on
  // screen as itself.
  return text !== key ? text : (ITEM_TEXTS[key] ?? key)
}
