import { getCompHost } from '../../common/utils/platform'

// Pictures the page engine ships beside its bundles, under the app's own engine folder.

const ENGINE_IMAGES = '/engine/images/defaultCovers/'

/** The address of one of the engine's default pictures; the loading picture is the renderer's own. */
export function engineImage(name: string): string {
  if (name === 'loading.svg') return LOADING_PICTURE
  return getCompHost() + ENGINE_IMAGES + name
}

const LOADING_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><circle cx="25" cy="25" r="18" fill="none" ' +
      'stroke="#1ea4fc" stroke-width="4" stroke-dasharray="80 40"><animateTransform attributeName="transform" ' +
      'type="rotate" from="0 25 25" to="360 25 25" dur="1s" repeatCount="indefinite"/></circle></svg>',
  )
