import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Readable, Writable } from 'node:stream'
import { CHROMIUM_FLAGS, findChromium } from '../harness'

// Chromium driven over its DevTools pipe with only the domains a measurement asks for. A test driver switches
// on network and console instrumentation for every page: the network agent then records the script stack of
// each request a page makes, and for a request made while the start-up script runs that means re-reading the
// whole script for its source positions, a cost no phone pays.

type Params = Record<string, unknown>
type Listener = (params: Params, sessionId?: string) => void

interface Reply {
  id?: number
  method?: string
  params?: Params
  sessionId?: string
  result?: Params
  error?: { message: string }
}

export class PipeBrowser {
  private nextId = 1
  private pending = new Map<number, { resolve: (result: Params) => void; reject: (error: Error) => void }>()
  private listeners = new Map<string, Set<Listener>>()
  private buffer = ''

  private constructor(
    private readonly process: ChildProcess,
    private readonly profile: string,
  ) {
    // a browser that goes away fails what still waits for it
    process.once('exit', (code) => {
      for (const waiter of this.pending.values()) waiter.reject(new Error(`the browser exited (${code})`))
      this.pending.clear()
    })
    // writes to a browser that has gone fail through the exit above
    ;(process.stdio[3] as Writable).on('error', () => undefined)
    const input = process.stdio[4] as Readable
    input.setEncoding('utf8')
    input.on('data', (chunk: string) => {
      this.buffer += chunk
      let end: number
      while ((end = this.buffer.indexOf('\0')) >= 0) {
        const message = JSON.parse(this.buffer.slice(0, end)) as Reply
        this.buffer = this.buffer.slice(end + 1)
        this.dispatch(message)
      }
    })
  }

  static async launch(): Promise<PipeBrowser> {
    const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'))
    const child = spawn(
      findChromium(),
      [
        '--headless',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        '--no-sandbox',
        '--disable-extensions',
        ...CHROMIUM_FLAGS,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    )
    const browser = new PipeBrowser(child, profile)
    await browser.send('Browser.getVersion')
    return browser
  }

  private dispatch(message: Reply): void {
    if (message.id !== undefined) {
      const waiter = this.pending.get(message.id)
      this.pending.delete(message.id)
      if (!waiter) return
      if (message.error) waiter.reject(new Error(message.error.message))
      else waiter.resolve(message.result ?? {})
      return
    }
    if (message.method)
      for (const listener of this.listeners.get(message.method) ?? [])
        listener(message.params ?? {}, message.sessionId)
  }

  send<T = Params>(method: string, params: Params = {}, sessionId?: string): Promise<T> {
    if (this.process.exitCode !== null) return Promise.reject(new Error('the browser has exited'))
    const id = this.nextId++
    const output = this.process.stdio[3] as Writable
    output.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0')
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (result: Params) => void, reject })
    })
  }

  on(method: string, listener: Listener): () => void {
    const set = this.listeners.get(method) ?? new Set<Listener>()
    set.add(listener)
    this.listeners.set(method, set)
    return () => set.delete(listener)
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => undefined)
    await new Promise((resolve) => {
      if (this.process.exitCode !== null) resolve(null)
      else this.process.once('exit', resolve)
    })
    rmSync(this.profile, { recursive: true, force: true })
  }
}

/** A page in a browser context of its own (an empty cache), attached by a session of its own. */
export interface PipePage {
  sessionId: string
  send<T = Params>(method: string, params?: Params): Promise<T>
  /** the next event of the page by that name */
  once(method: string): Promise<Params>
  close(): Promise<void>
}

export async function openPage(browser: PipeBrowser): Promise<PipePage> {
  const { browserContextId } = await browser.send<{ browserContextId: string }>(
    'Target.createBrowserContext',
    {
      disposeOnDetach: true,
    },
  )
  const { targetId } = await browser.send<{ targetId: string }>('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  })
  const { sessionId } = await browser.send<{ sessionId: string }>('Target.attachToTarget', {
    targetId,
    flatten: true,
  })
  return {
    sessionId,
    send: (method, params) => browser.send(method, params, sessionId),
    once: (method) =>
      new Promise((resolve) => {
        const off = browser.on(method, (params, from) => {
          if (from !== sessionId) return
          off()
          resolve(params)
        })
      }),
    close: async () => {
      await browser.send('Target.closeTarget', { targetId }).catch(() => undefined)
      await browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined)
    },
  }
}
