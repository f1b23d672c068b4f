import { defineAsyncComponent, defineComponent, h, type App, type Component } from 'vue'
import { httpConfig } from '@/commons/config'
import PlayerLoadFailed from './PlayerLoadFailed.vue'

// The players screens find by name (`CVideoPlayer`, `CAudioNew`). Their code, and the stream library with
// it, comes with the first screen that draws one; a fetch that fails is tried twice more, then the failure
// shows in the player's place.

const FETCH_ATTEMPTS = 3

const AudioLoadFailed = defineComponent({
  name: 'AudioLoadFailed',
  render: () => h(PlayerLoadFailed, { audio: true }),
})

function lazyPlayer(load: () => Promise<{ default: Component }>, failed: Component): Component {
  return defineAsyncComponent({
    loader: load,
    errorComponent: failed,
    timeout: httpConfig.timeoutMs,
    onError(_error, retry, fail, attempts) {
      if (attempts < FETCH_ATTEMPTS) retry()
      else fail()
    },
  })
}

export function installPlayers(app: App): void {
  app.component(
    'CVideoPlayer',
    lazyPlayer(() => import('../CVideoPlayer'), PlayerLoadFailed),
  )
  app.component(
    'CAudioNew',
    lazyPlayer(() => import('../CAudioNew'), AudioLoadFailed),
  )
}
