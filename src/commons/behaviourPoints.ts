// Usage-event recording: a per-launch session id that every recorded event carries.

let sessionId = ''

export function initPointUtisInfo(): void {
  if (sessionId) return
  sessionId = Date.now().toString(36) + Math.random().toString(36).slice(2, 8)
}

export function pointSessionId(): string {
  return sessionId
}
