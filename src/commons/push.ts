import { failureSummary } from './logSafe'
// The shell's push-notification plugin (global `JPush`). Outside the shell there is none and every call does
// nothing: push is a convenience, never a reason for a page to fail.

interface PushPlugin {
  stopPush?: () => void
  resumePush?: () => void
  setTags?: (
    options: { sequence: number; tags: string[] },
    success?: () => void,
    failure?: (e: unknown) => void,
  ) => void
  setAlias?: (
    options: { sequence: number; alias: string },
    success?: () => void,
    failure?: (e: unknown) => void,
  ) => void
}

function plugin(): PushPlugin | null {
  return (typeof window === 'undefined' ? undefined : (window as { JPush?: PushPlugin }).JPush) ?? null
}

let sequence = 0

function guarded(name: string, call: (push: PushPlugin) => void): void {
  const push = plugin()
  if (!push) return
  try {
    call(push)
  } catch (error) {
    console.warn('push ' + name + ' failed', failureSummary(error))
  }
}

/** Stops the push service (sign-out). */
export function cleanJpushService(): void {
  guarded('stop', (push) => push.stopPush?.())
}

/** Resumes the push service (sign-in). */
export function resumeJpushService(): void {
  guarded('resume', (push) => push.resumePush?.())
}

/** Registers the user's push tag (the root organization) and alias (the user id). */
export function onTagsWithAlias(rootOrganizationId: string, userId: string): void {
  const failed = (error: unknown) => console.warn('push tags not set', failureSummary(error))
  guarded('tags', (push) =>
    push.setTags?.({ sequence: ++sequence, tags: [String(rootOrganizationId)] }, undefined, failed),
  )
  guarded('alias', (push) =>
    push.setAlias?.({ sequence: ++sequence, alias: String(userId) }, undefined, failed),
  )
}
