import { ruleSchemaChecker } from '@renderer/index'
import { message } from 'ant-design-vue'
import { frameCheckMessage, rulesForValidator, titleOf } from './frameLogic'
import type { CheckFn, CompAttr, ObjectFieldRecord, PageComponentRecord } from './types'
import { panelText } from '../texts'

/**
 * The frame's save check over its record, as the designer runs it after the panel may be gone: it reads the
 * record and the field list it was given, never the panel.
 */
export function frameCheck(
  compAttr: CompAttr,
  compData: PageComponentRecord,
  fields: () => ObjectFieldRecord[],
  type: string,
  options: { clearDates?: boolean } = {},
): CheckFn {
  return () => {
    const text = frameCheckMessage(
      compAttr,
      rulesForValidator(fields(), compAttr, type),
      {
        fieldMissing: panelText('fieldMissing'),
        labelMissing: panelText('labelMissing'),
        fixedDefaultMissing: panelText('fixedDefaultMissing'),
      },
      (schema, record) => ruleSchemaChecker(schema)(record),
      options,
    )
    if (!text) return true
    void message.error(`【${titleOf(compAttr, compData)}】${text}`)
    return false
  }
}
