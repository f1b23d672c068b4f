import type { EventBinding } from '../runtime/executorCore'
import { parseActionModel } from '../mixins/events'

// The steps container's rules: the "beforeStepChange" binding of its record, and where a previous-step or
// next-step button leads.

export interface StepOption {
  key: string | number
  label?: string
  [field: string]: unknown
}

export interface StepParams {
  step1: unknown
  step2: unknown
}

/** The record's first "beforeStepChange" binding that has actions. */
export function beforeStepChange(actionModel: unknown): EventBinding | undefined {
  const binding = parseActionModel(actionModel)?.actionData?.find(
    (entry) => entry?.eventType === 'beforeStepChange',
  )
  return binding?.actions?.length ? binding : undefined
}

/** The step key a button leads to: the one before for "up-step", after for "down-step", else none. */
export function buttonTarget(steps: StepOption[], current: unknown, buttonKey: unknown): string | undefined {
  const at = steps.findIndex((step) => String(step.key) === String(current))
  const next = buttonKey === 'up-step' ? at - 1 : buttonKey === 'down-step' ? at + 1 : -1
  return at >= 0 && next >= 0 && next < steps.length ? String(steps[next].key) : undefined
}
