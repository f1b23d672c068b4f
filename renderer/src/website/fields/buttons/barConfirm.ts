import { hostTranslate } from '../../host'

// The confirmation a bar button may ask for before its actions run.

type Rec = Record<string, unknown>

const isOn = (value: unknown) => value === true || value === 'true' || Number(value) === 1

/** The question to ask before a bar button acts, or null when it acts at once. */
export function barConfirmText(record: Rec): string | null {
  if (!isOn(record.needConfirm ?? record.required)) return null
  const text = record.confirmText ?? record.requiredText
  return (
    hostTranslate(record.confirmTextI18n ?? record.requiredTextI18n) || String(text || '确定执行该操作？')
  )
}

/** The actions of a bar button as an event binding list. */
export function barBindings(record: Rec): unknown[] {
  const list = record.bindingEvents ?? record.bindingInfo
  return Array.isArray(list) ? list : []
}
