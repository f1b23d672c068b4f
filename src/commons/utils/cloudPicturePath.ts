import { decrypt } from './crypto'

/**
 * The stored path of an uploaded or picked picture: the file cloud hands its paths out encrypted, and the
 * address names the configuration that serves it.
 */
export function cloudPicturePath(path: string, cloud: boolean, configId?: string | number | null): string {
  if (!cloud) return path
  const opened = decrypt(path)
  return configId !== undefined && configId !== null && configId !== ''
    ? opened + '?source=2&configId=' + encodeURIComponent(String(configId))
    : opened
}
