import mitt from 'mitt'

// The renderer's own events, for its pages and the host.

type RendererEvents = {
  /** the server no longer knows the session */
  paasLoginTimeout: void
}

export const paasBus = mitt<RendererEvents>()
