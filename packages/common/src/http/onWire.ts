// The count of requests on the wire, apart from the wire itself: the client's start-up reads it before any
// request's code has come.

/** The requests on the wire now; a request counts until its transfer has ended, aborted ones included. */
export const onWire = new Set<XMLHttpRequest>()

/** How many requests are still on the wire (a test run waits for them before its page goes away). */
export function wireRequestsInFlight(): number {
  return onWire.size
}
