import type { Module } from 'vuex'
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

// Every feature's store module is listed here. Plain modules share one space of mutation and
// action names with all others; modules.test.ts fails when two of them define the same name.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyModule = Module<any, any>

export function modules(): Record<string, AnyModule> {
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
  }
}
