// Entrance animations of the bill's slides: an animated element carries the class "ani" and names its effect
// (an animation class of animate.css), its duration and its delay as attributes. Each time a slide becomes
// current every slide's elements are reset and only the current slide's run their effects.

const EFFECT = 'swiper-animate-effect'
const DURATION = 'swiper-animate-duration'
const DELAY = 'swiper-animate-delay'
const KEPT_STYLE = 'swiper-animate-style-cache'

const animated = (root: ParentNode): HTMLElement[] => Array.from(root.querySelectorAll<HTMLElement>('.ani'))

/** Keeps each animated element's own style and hides it until its slide runs. */
export function prepareSlideAnimations(root: ParentNode): void {
  for (const element of animated(root)) {
    if (!element.hasAttribute(KEPT_STYLE))
      element.setAttribute(KEPT_STYLE, element.getAttribute('style') ?? '')
    element.style.visibility = 'hidden'
  }
}

function reset(element: HTMLElement): void {
  const effect = element.getAttribute(EFFECT)
  element.classList.remove('animated')
  if (effect) element.classList.remove(effect)
  element.setAttribute('style', element.getAttribute(KEPT_STYLE) ?? '')
  element.style.visibility = 'hidden'
}

/** Resets every slide's elements under `root` and runs those of the current slide. */
export function runSlideAnimations(root: ParentNode, current: ParentNode | null | undefined): void {
  for (const element of animated(root)) reset(element)
  if (!current) return
  for (const element of animated(current)) {
    const effect = element.getAttribute(EFFECT)
    element.style.visibility = 'visible'
    const duration = element.getAttribute(DURATION)
    const delay = element.getAttribute(DELAY)
    if (duration) element.style.animationDuration = duration
    if (delay) element.style.animationDelay = delay
    // a reflow between reset and start, so an effect shown before runs again
    void element.offsetWidth
    if (effect) element.classList.add('animated', effect)
  }
}
