// The push's captions by translation key, as the demo's dictionary gives them; a host's own texts win.

export const PUSH_TEXTS: Record<string, string> = {
  'kvb.share.content.state2': '取消',
  'kvb.common.110620': '确定',
  'kvb.fill.in.the.basic.information': '填写基本信息',
  'kvb.common.property.110541': '选择推送内容',
  'kvb.common.property.110542': '选择学员',
  'kvb.common.property.annex': '附件',
  'kvb.common.property.110543': '上传附件',
  'kvb.common.property.110550': '支持格式：',
}

export function pushText(t: ((key: string) => unknown) | undefined, key: string): string {
  const text = typeof t === 'function' ? t(key) : undefined
  return typeof text === 'string' && text && text !== key ? text : (PUSH_TEXTS[key] ?? key)
}
