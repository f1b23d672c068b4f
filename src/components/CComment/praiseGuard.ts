// One praise or cancel request at a time across every comment list: a second tap while one runs is ignored,
// so a double tap never praises, or withdraws, twice.
let busy = false

/** Takes the guard; false when a request already holds it. */
export function takePraiseGuard(): boolean {
  if (busy) return false
  busy = true
  return true
}

export function releasePraiseGuard(): void {
  busy = false
}
