/*
 * Builds the option tree of the add-action menu and turns a chosen path back into the one the
 * editor works with. Both directions share a convention: a group value with the prefix exists only
 * for display and is dropped from the path, while an unprefixed one stays as its first step. Saved
 * copies appear by id and are swapped for their stored action on the way back.
 */
import { SYSTEM_SUB_KINDS } from './actions'
import type { ActionCopy } from './copies'
import { eventText, type EventTextKey } from './texts'

// The add-action menu: its groups and leaves, and the path a choice hands the editor.

export interface MenuOption {
  value: string
  label: string
  children?: MenuOption[]
  isLeaf?: boolean
}

export interface MenuComponent {
  uid: string
  label: string
  operatorOptions?: { label?: string; code?: string }[]
}

/**
 * ['group:data', 'setVal'] becomes ['setVal'], while ['setView', uid, code] passes unchanged.
 */
const GROUP = 'group:'

/**
 * The value doubles as text key unless one is given; the cast hides a missing text from the
 * compiler.
 */
const leaf = (value: string, key: EventTextKey = value as EventTextKey): MenuOption => ({
  value,
  label: eventText(key),
})

export function actionMenu(
  components: MenuComponent[],
  functions: { value: string; label: string }[],
  copies: ActionCopy[],
): MenuOption[] {
  // Components without operations are left out, as are operations without a code; a missing label
  // falls back to the code.
  const controlled = components
    .filter((comp) => Array.isArray(comp.operatorOptions) && comp.operatorOptions.length)
    .map((comp) => ({
      value: comp.uid,
      label: comp.label,
      children: (comp.operatorOptions ?? [])
        .filter((operation) => operation.code)
        .map((operation) => ({
          value: String(operation.code),
          label: String(operation.label ?? operation.code),
        })),
    }))
  const menu: MenuOption[] = []
  if (controlled.length)
    menu.push({ value: 'setView', label: eventText('groupComponents'), children: controlled })
  menu.push(
    {
      value: GROUP + 'data',
      label: eventText('groupData'),
      children: [leaf('setVal'), leaf('setInterface'), leaf('setCalculate')],
    },
    {
      value: 'setSystemAction',
      label: eventText('groupSystem'),
      children: SYSTEM_SUB_KINDS.map((sub) => leaf(sub)),
    },
    {
      value: GROUP + 'message',
      label: eventText('groupMessage'),
      children: [leaf('warningTip'), leaf('setLog')],
    },
    {
      value: GROUP + 'workflow',
      label: eventText('groupWorkflow'),
      children: [leaf('setWorkflow'), leaf('setWorkfSubmit')],
    },
    {
      value: 'setCustomCode',
      label: eventText('groupCode'),
      children: [
        ...functions.filter((entry) => entry.value !== 'addCode').map((entry) => ({ ...entry })),
        { value: 'addCode', label: eventText('createCode') },
      ],
    },
    { value: GROUP + 'flow', label: eventText('groupFlow'), children: [leaf('stopActions')] },
  )
  // Without copies the group is omitted.
  if (copies.length)
    menu.push({
      value: 'copy',
      label: eventText('groupCopies'),
      children: copies.map((copy) => ({ value: copy.id, label: copy.name })),
    })
  return menu
}

/** The editor's path of a chosen leaf: groups dropped, a saved copy replaced by its action. */
export function pathOfChoice(choice: unknown[], copies: ActionCopy[]): unknown[] {
  const path: unknown[] = choice.filter((part) => !(typeof part === 'string' && part.startsWith(GROUP)))
  // An id with no matching copy gives an empty path.
  if (path[0] === 'copy') {
    const copy = copies.find((entry) => entry.id === path[1])
    return copy ? ['copy', copy.action] : []
  }
  return path
}
