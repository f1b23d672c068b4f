import type { Module } from 'vuex'
import type { RootState } from './types'
import { link } from './link'
import { login } from './login'
import { sys } from './sys'
import { system } from './system'
import { persistence } from './persistence'
import { study } from './study'
import { download } from './download'
import { home } from './home'
import { pcLogin } from './pcLogin'
import { news } from './news'
import { examRecords } from './examRecords'

// Every feature's store module is listed here, and its state, mutations and actions in ./types. Plain
// modules share one space of mutation and action names with all others; modules.test.ts fails when two of
// them define the same name.

/** A module as the store tree holds it: the state type of each module is its own (see RootState). */
export type StoreModule = Module<object, RootState>

export function modules(): Record<string, StoreModule> {
  return {
    link,
    login,
    sys,
    system,
    persistence,
    study,
    download,
    home,
    pcLogin,
    news,
    examRecords,
  } as Record<string, StoreModule>
}
