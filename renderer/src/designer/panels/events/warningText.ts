// The summary of a message's rich text: every dynamic value tag reads as 【kind/value】.

export const VALUE_KIND_LABELS: Record<number, string> = {
  1: '参数对象',
  2: '组件对象',
  3: '变量对象',
  4: '缓存对象',
  5: '当前对象',
  6: '系统对象',
  7: '当前组件',
}

// an input with a value attribute, later a data-params attribute that ends the tag
const DYNAMIC_TAG = /<input\b[^>]*?\svalue="([^"]*)"[^>]*?\sdata-params="([^"]*)"\s*\/?>/gi

export function resolveStrWithTag(content: unknown): string {
  if (typeof content !== 'string') return ''
  return content
    .replace(DYNAMIC_TAG, (_tag, value: string, params: string) => {
      const label = VALUE_KIND_LABELS[Number(params.split(',')[0])]
      return label ? '【' + label + '/' + value + '】' : '【】'
    })
    .replace(/&amp;/g, '&')
}
