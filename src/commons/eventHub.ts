import mitt from 'mitt'

// The client-wide event bus that screens reach through the root ($root.$on / $root.$emit).

type Listener = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any

export interface EventHub {
  $on(event: string, listener: Listener): void
  $once(event: string, listener: Listener): void
  $off(event?: string, listener?: Listener): void
  $emit(event: string, ...args: unknown[]): void
}

export function createEventHub(): EventHub {
  const bus = mitt<Record<string, unknown[]>>()
  const wrappers = new Map<string, Map<Listener, (args: unknown[]) => void>>()

  const on = (event: string, listener: Listener, once: boolean) => {
    const wrapper = (args: unknown[]) => {
      if (once) off(event, listener)
      listener(...args)
    }
    let byListener = wrappers.get(event)
    if (!byListener) wrappers.set(event, (byListener = new Map()))
    byListener.set(listener, wrapper)
    bus.on(event, wrapper)
  }
  const off = (event?: string, listener?: Listener) => {
    if (event === undefined) {
      bus.all.clear()
      wrappers.clear()
      return
    }
    const byListener = wrappers.get(event)
    if (!listener) {
      bus.off(event)
      wrappers.delete(event)
      return
    }
    const wrapper = byListener?.get(listener)
    if (wrapper) {
      bus.off(event, wrapper)
      byListener!.delete(listener)
    }
  }
  return {
    $on: (event, listener) => on(event, listener, false),
    $once: (event, listener) => on(event, listener, true),
    $off: off,
    $emit: (event, ...args) => bus.emit(event, args),
  }
}
