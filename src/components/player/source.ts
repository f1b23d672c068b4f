// How a source is played: through hls.js where the web view has Media Source Extensions and the source is a
// playlist, else as the media element's own `src`. Decided by capability, never by the user agent: a web view
// that says it "maybe" plays HLS itself may still not, or play it worse than hls.js does.

export type SourceMode = 'hls' | 'native'

/** An HLS playlist, by its MIME type or by the path of its address (".m3u8", or a stream path such as "cloud-m3u8"). */
export function isPlaylist(src: string, type?: string): boolean {
  if (type && /mpegurl/i.test(type)) return true
  const path = src.split(/[?#]/)[0]
  return /m3u8$/i.test(path)
}

export function sourceMode(src: string, type: string | undefined, hlsSupported: boolean): SourceMode {
  return hlsSupported && isPlaylist(src, type) ? 'hls' : 'native'
}
