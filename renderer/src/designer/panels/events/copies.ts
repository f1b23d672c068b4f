import { reactive } from 'vue'
import { deepCopy, type ActionRecord } from './actions'

// Copied action configurations, kept in the browser so that they are offered again on every page designed
// here; the add-action menu lists them by name.

export interface ActionCopy {
  id: string
  name: string
  action: ActionRecord
}

const STORE_KEY = 'designer.actionCopies'
const MAX_COPIES = 50

function read(): ActionCopy[] {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(STORE_KEY) || '[]')
    return Array.isArray(parsed)
      ? parsed.filter((entry) => entry && typeof entry.name === 'string' && entry.action?.type)
      : []
  } catch {
    return []
  }
}

export const actionCopies = reactive<{ list: ActionCopy[] }>({ list: read() })

export function saveCopy(name: string, action: ActionRecord): ActionCopy {
  const copy = {
    id: String(Date.now()) + Math.random().toString(36).slice(2, 6),
    name,
    action: deepCopy(action),
  }
  actionCopies.list = [copy, ...actionCopies.list].slice(0, MAX_COPIES)
  try {
    localStorage.setItem(STORE_KEY, JSON.stringify(actionCopies.list))
  } catch {
    // a full or closed storage keeps the copy for this session only
  }
  return copy
}
