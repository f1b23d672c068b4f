import { PageValidators } from './validators'
import type { CompAttr, CheckFn } from '../panels/frame/types'

// The save checks of the page on screen: one designer runs per page, and its panel area and its tool bar
// share them.

export const hostValidators = new PageValidators()

/** The shell's container, extended with the save-check registration. */
export function provideContainer(base: Record<string, unknown>): Record<string, unknown> {
  return {
    ...base,
    addValidator: (check: CheckFn, compAttr: CompAttr) => hostValidators.addValidator(check, compAttr),
  }
}
