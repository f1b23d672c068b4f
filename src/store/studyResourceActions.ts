import { http } from '../commons/http'
import { courseAPI } from '../api/study'
import type { ActionSpec, PlainActions } from './types'
import type { StudyState } from './study'

// The rule configurations a resource-platform course is studied under: those of the organization named in
// its route, not the member's own.

/** One rule configuration as the server keeps it: `value` is a JSON text. */
export interface SocketRule {
  key?: string
  value?: string
  [field: string]: unknown
}

export interface RuleForSocketPayload {
  /** rule keys joined by "," */
  keys: string
  organizationId: string
}

export interface StudyResourceActions {
  /** resolves the rules keyed by rule key; keys the organization lacks are absent */
  getRuleForSocket: ActionSpec<RuleForSocketPayload, Record<string, SocketRule>>
}

/** A rule's value parsed; a value that is no JSON record counts as absent (undefined). */
export function parseRuleValue(rule: SocketRule | undefined): Record<string, unknown> | undefined {
  if (!rule || typeof rule.value !== 'string') return undefined
  try {
    const parsed: unknown = JSON.parse(rule.value)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}

export const studyResourceActions: PlainActions<StudyState, StudyResourceActions> = {
  async getRuleForSocket(_context, { keys, organizationId }) {
    const { body } = await http.get<Record<string, SocketRule> | SocketRule[] | null>(
      courseAPI.ruleForSocket,
      {
        params: { keys, organizationId },
      },
    )
    // the server answers a record by key, older ones a list of records
    if (Array.isArray(body))
      return Object.fromEntries(body.filter((rule) => rule?.key).map((rule) => [String(rule.key), rule]))
    return body && typeof body === 'object' ? body : {}
  },
}
