// A tap as the touch scroller delivers it: the scroller swallows plain clicks inside its content and sends
// its own, marked `_constructed`.
export function tap(element: Element): void {
  element.dispatchEvent(Object.assign(new MouseEvent('click', { bubbles: true }), { _constructed: true }))
}
