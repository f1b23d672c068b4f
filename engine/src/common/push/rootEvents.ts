import { rootVm } from '../host/hostObjects'

// The push's events on the host's root view model: updateConfig and updateAttachments before a publish,
// refreshList after a save, on which the push lists reload.

type Listener = (...args: unknown[]) => void
interface Bus {
  $emit?: (event: string, ...args: unknown[]) => void
  $on?: (event: string, listener: Listener) => void
  $off?: (event: string, listener: Listener) => void
}

export const emitRoot = (event: string, ...args: unknown[]): void =>
  (rootVm() as Bus | undefined)?.$emit?.(event, ...args)

/** listens on the root view model when it takes listeners; the returned function stops it */
export function onRoot(event: string, listener: Listener): () => void {
  const bus = rootVm() as Bus | undefined
  if (typeof bus?.$on !== 'function') return () => {}
  bus.$on(event, listener)
  return () => bus.$off?.(event, listener)
}

/** a root view model's events for a host without one: listeners by event, run in order */
export function eventBus(): Required<Pick<Bus, '$emit' | '$on' | '$off'>> {
  const listeners = new Map<string, Listener[]>()
  return {
    $emit: (event, ...args) => [...(listeners.get(event) ?? [])].forEach((listener) => listener(...args)),
    $on: (event, listener) => listeners.set(event, [...(listeners.get(event) ?? []), listener]),
    $off: (event, listener) =>
      listeners.set(
        event,
        (listeners.get(event) ?? []).filter((kept) => kept !== listener),
      ),
  }
}
