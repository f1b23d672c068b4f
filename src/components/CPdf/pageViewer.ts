import type { Component } from 'vue'

// The page viewer's code, a chunk of its own: it reads a module of the store that the scroll viewer does not,
// so a page showing a document in the scroll viewer is not kept waiting for that module. Fetched when the
// viewer is chosen, or ahead as the route of a document starts. The build knows this file as a loader of what
// a choice brings (ON_CHOICE in src/router/pageNeedsPlugin.ts): what the viewer reads comes with its fetch.

let load = (): Promise<Component> => import('./CPdfPage.vue').then((file) => file.default)

export function fetchPageViewer(): Promise<Component> {
  return load()
}

/** Puts another fetch of the page viewer's code in place (a unit test's failing one); returns the previous. */
export function providePageViewerCode(next: () => Promise<Component>): () => Promise<Component> {
  const previous = load
  load = next
  return previous
}
