import type { ParamNode } from './paramTrees'
import { bindingText, type BindingTextKey } from './texts'

// How a parameter's value is given: the kinds a row offers by the parameter's data type.

export interface AssignKind {
  value: number
  label: string
  type: 'normal' | 'ARRAY'
}

const KINDS: { value: number; type: 'normal' | 'ARRAY' }[] = [
  { value: 1, type: 'normal' },
  { value: 2, type: 'normal' },
  { value: 3, type: 'normal' },
  { value: 2, type: 'ARRAY' },
  { value: 6, type: 'ARRAY' },
]

/** The kinds for a target of that type; `getWays`, when given, keeps only the listed kinds. */
export function assignKindsFor(dataType: unknown, getWays?: number[] | null): AssignKind[] {
  let kinds = KINDS.filter((kind) => kind.type === (dataType === 'ARRAY' ? 'ARRAY' : 'normal'))
  // a structure or a generated number is only ever taken from the page
  if (dataType === 'OBJECT' || dataType === 'AUTO_NUMBER') kinds = kinds.filter((kind) => kind.value === 2)
  if (Array.isArray(getWays) && getWays.length) kinds = kinds.filter((kind) => getWays.includes(kind.value))
  return kinds.map((kind) => ({ ...kind, label: bindingText(`assign${kind.value}` as BindingTextKey) }))
}

/** The node with another kind: a literal and a reference never carry over between kinds. */
export function withAssignType(node: ParamNode, assignType: number): ParamNode {
  const literal = (type: unknown) => type === 1
  const keeps = literal(node.assignType) === literal(assignType)
  return { ...node, assignType, rightValue: keeps ? (node.rightValue ?? null) : null }
}
