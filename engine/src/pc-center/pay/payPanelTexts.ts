// The texts the order, competition and knowledge panels show by key, when the host's translation has none.

type Translate = ((key: string, ...args: unknown[]) => unknown) | undefined

export const PAY_PANEL_TEXTS: Record<string, string> = {
  'center.integral-mall.verify-take-goods': '确认收货',
  'center.integral-mall.verify-take-goods-success': '确认收货成功',
  'center.integral-mall.jump-mall': '返回商城',
  'center.integral-mall.evaluate': '去评价',
  'center.index.close': '关闭',
  'center.microclass.competition.my-contents': '我的参赛内容',
  'center.microclass.competition.works': '我的作品',
  'center.study.knowledge.doc-transform-error': '文档转换失败，请重新上传',
  'center.study.knowledge.doc-transform-progress': '文档正在转换中，请稍后再试',
  'kvb.common.property.no': '序号',
  'kvb.common.property.operation.32': '关闭',
  'kvb.share.professor.taketime': '获取时间',
  'kvb.share.110406': '获取人',
  'kvb.share.professor.costpoints': '消耗积分',
  'kvb.share.110414': '记录时间',
  'kvb.share.110405': '人员',
  'kvb.share.110415': '积分',
}

/** the host's text for a key, else the panels' own */
export function panelText(t: Translate, key: string): string {
  const text = t ? t(key) : undefined
  if (typeof text === 'string' && text && text !== key) return text
  return PAY_PANEL_TEXTS[key] ?? key
}
