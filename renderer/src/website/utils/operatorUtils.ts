// The visibility ("show", "hide", "dynamicShow", "dynamicHide") and edit states ("edit", "disabled",
// "showText") of components. Older records keep the edit state in `operator`; these routines move it to
// `editType`.

export interface OperatorAttrs {
  operator?: string
  editType?: string
  operatorOptions?: { label: string; code: string }[] | null
  [attr: string]: unknown
}

const EDIT_STATES = ['edit', 'disabled', 'showText']
const isEditState = (value: unknown) => EDIT_STATES.includes(value as string)
const inDesigner = () => window.location.href.includes('/designer')

/**
 * The old state is read before `operator` is overwritten, since `editType` is derived from it. An
 * `editType` key that is already present is left alone, whatever its value. With keepEditType,
 * {operator: 'disabled'} becomes 'show' with editType 'disabled'.
 */
export function normalizeOperator(compAttr: OperatorAttrs, keepEditType = false): void {
  const old = compAttr.operator
  if (isEditState(old)) compAttr.operator = 'show'
  if (keepEditType && !('editType' in compAttr)) compAttr.editType = isEditState(old) ? old : 'edit'
}

/** Called when a component's `operator` changed, with the value it had before. */
export function applyOperator(compAttr: OperatorAttrs, previous?: string): void {
  const wasEdit = isEditState(compAttr.operator)
  if (wasEdit) compAttr.editType = compAttr.operator
  if (previous === undefined || previous === null) {
    if (wasEdit) compAttr.operator = 'show'
    return
  }
  if (inDesigner()) {
    if (isEditState(previous)) compAttr.operator = 'show'
    return
  }
  // At run time a state other than 'show' or 'hide' does not stick: it falls back to `previous`,
  // or to 'show' when `previous` was itself an edit state. So 'show' → 'dynamicShow' ends as
  // 'show'.
  if (wasEdit) compAttr.operator = 'show'
  else if (compAttr.operator !== 'show' && compAttr.operator !== 'hide')
    compAttr.operator = isEditState(previous) ? 'show' : previous
}

const ORDER = ['show', 'hide', 'edit', 'disabled', 'showText']

export function initOperatorOptions(
  compAttr: OperatorAttrs,
  defaults: OperatorAttrs['operatorOptions'] = null,
  force = false,
): void {
  // The defaults are assigned as given, the same array, neither ordered nor completed with 'show'.
  if (!('operatorOptions' in compAttr) || force || !Array.isArray(compAttr.operatorOptions)) {
    compAttr.operatorOptions = defaults
    return
  }
  const options = [...compAttr.operatorOptions]
  if (!options.some((option) => option.code === 'show')) options.push({ label: '显示', code: 'show' })
  // Known codes come first, in ORDER; the rest keep their own order: hide, custom, edit becomes
  // show, hide, edit, custom. Of duplicate codes `find` takes the first, and a later one stays
  // among the rest.
  const first = ORDER.map((code) => options.find((option) => option.code === code)).filter(
    (option): option is { label: string; code: string } => !!option,
  )
  compAttr.operatorOptions = [...first, ...options.filter((option) => !first.includes(option))]
}
