/** Whether the switch default shows on: the default of the current source holds a true value. */
export function switchDefaultOn(compAttr: Record<string, unknown>): boolean {
  const source = Number(compAttr.defaultValueSelectType)
  const value =
    source === 0
      ? ''
      : source === 1
        ? compAttr.defaultValueForCustom
        : source === 2
          ? compAttr.defaultValueForField
          : ''
  if (value === undefined || value === null || value === '' || value === 'false' || value === false)
    return false
  return true
}
