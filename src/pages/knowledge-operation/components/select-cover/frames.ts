// Frames of a video as cover pictures: the video is loaded off screen, sought to a few moments and each
// moment drawn onto a small canvas. A video the web view cannot draw (another origin without its consent, a
// format it cannot decode) gives no frames.

export const FRAME_WIDTH = 320
const SHARES = [0.1, 0.4, 0.7]
const FRAMES_MS = 15_000

export function captureFrames(src: string, document_: Document = document): Promise<string[]> {
  return new Promise((resolve) => {
    const video = document_.createElement('video')
    const frames: string[] = []
    let index = 0
    const done = () => {
      clearTimeout(limit)
      video.removeAttribute('src')
      video.load()
      resolve(frames)
    }
    const limit = setTimeout(done, FRAMES_MS)
    video.crossOrigin = 'anonymous'
    video.muted = true
    video.preload = 'auto'
    video.onerror = done
    video.onloadedmetadata = () => {
      if (!Number.isFinite(video.duration) || video.duration <= 0) return done()
      video.currentTime = video.duration * SHARES[0]
    }
    video.onseeked = () => {
      const canvas = document_.createElement('canvas')
      const ratio = video.videoHeight / (video.videoWidth || 1)
      canvas.width = FRAME_WIDTH
      canvas.height = Math.round(FRAME_WIDTH * (ratio || 9 / 16))
      try {
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
        frames.push(canvas.toDataURL('image/png'))
      } catch {
        // a tainted canvas: this video gives no frames
        return done()
      }
      index += 1
      if (index >= SHARES.length) return done()
      video.currentTime = video.duration * SHARES[index]
    }
    video.src = src
  })
}
