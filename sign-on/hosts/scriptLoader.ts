// Loads a host's script kit into the page head; a kit that neither loads nor fails in time counts as failed.
export function loadScript(doc: Document, address: string, timeoutMs: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const script = doc.createElement('script')
    const timer = setTimeout(() => reject(new Error('kit not loaded in time')), timeoutMs)
    script.async = true
    script.src = address
    script.onload = () => {
      clearTimeout(timer)
      resolve()
    }
    script.onerror = () => {
      clearTimeout(timer)
      reject(new Error('kit not loaded'))
    }
    doc.head.appendChild(script)
  })
}
