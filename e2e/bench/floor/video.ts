// The bare player: a video element under a cover; a tap plays the source, through hls.js (fetched on the
// tap) when it is a playlist.
const params = new URLSearchParams(location.search)
const source = params.get('src') ?? ''
const video = document.querySelector('video') as HTMLVideoElement

async function start(): Promise<void> {
  if (params.get('hls') === '1') {
    const { default: Hls } = await import('hls.js')
    const hls = new Hls()
    hls.loadSource(source)
    hls.attachMedia(video)
  } else {
    video.src = source
  }
  await video.play()
}

document.querySelector('.cover')?.addEventListener('click', () => void start(), { once: true })
