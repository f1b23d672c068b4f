import { createApp, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore } from '../../../src/store'
import { createAppI18n } from '../../../src/lang'
import { provideRouter } from '../../../src/commons/appContext'
import CVideoPlayer from '../../../src/components/CVideoPlayer'

// The client's side of the player benchmark: the video facade as screens embed it (web video player, host
// element, engine, hls.js), on the client's store and translations, counting learn time as in a course.
const source = new URLSearchParams(location.search).get('src') ?? ''
const router = createRouter({
  history: createMemoryHistory(),
  routes: [{ path: '/', component: { render: () => null } }],
})
provideRouter(router)

const app = createApp({
  data: () => ({
    isWifiNetwork: true,
    isConnectNetwork: true,
    isWechat: false,
    global: { currentUser: { id: 'u-demo-001' } },
  }),
  render: () =>
    h(CVideoPlayer, {
      playerOptions: {
        sources: [{ src: source, type: 'video/mp4' }],
        courseId: 'course-safety',
        attachmentId: 'att-cloud-video-1',
        totalTime: 20,
      },
      onCommit: () => undefined,
    }),
})
app.use(createAppStore()).use(router).use(createAppI18n('zh'))
void router.isReady().then(() => app.mount('#app'))
