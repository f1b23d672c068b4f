import type { Module } from 'vuex'

// Every feature's store module is listed here. Plain modules share one space of mutation and
// action names with all others; modules.test.ts fails when two of them define the same name.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyModule = Module<any, any>

export function modules(): Record<string, AnyModule> {
  return {}
}
