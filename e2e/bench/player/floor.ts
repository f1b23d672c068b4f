import Hls from 'hls.js'

// The floor of the player benchmark: a bare video element playing the stream through hls.js, nothing else.
const video = document.querySelector('video') as HTMLVideoElement
const source = new URLSearchParams(location.search).get('src') ?? ''
const hls = new Hls()
hls.loadSource(source)
hls.attachMedia(video)
video.addEventListener('loadeddata', () => void video.play(), { once: true })
