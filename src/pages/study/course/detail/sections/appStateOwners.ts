import { listenAppStateToggle, removeListenAppStateToggle } from '@/commons/instanceManager'

// The shell's background and foreground pair is one for the whole app: whoever removes it drops everyone's.
// Sections register here instead; each removal takes out only its own handlers.

export interface AppStateOwner {
  foreground(): void
  background(): void
}

const owners = new Set<AppStateOwner>()

function install(): void {
  listenAppStateToggle(
    () => [...owners].forEach((owner) => owner.foreground()),
    () => [...owners].forEach((owner) => owner.background()),
  )
}

/** Adds an owner's handlers; the returned function removes them (and nothing else). */
export function addAppStateOwner(owner: AppStateOwner): () => void {
  owners.add(owner)
  if (owners.size === 1) install()
  return () => {
    if (!owners.delete(owner)) return
    if (!owners.size) removeListenAppStateToggle()
  }
}
