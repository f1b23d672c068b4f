/*
 * Checks the upload addresses against a fresh copy of the module: reading one before the paths are
 * given must throw, and afterwards each must equal backend base, slash and path.
 */
import { describe, expect, it, vi } from 'vitest'

describe('upload addresses of the native pickers', () => {
  it('fail loudly until start-up has handed the paths, then sit on the backend base', async () => {
    // Paths given earlier would live on in a cached module, and the throw expected below would not
    // come.
    vi.resetModules()
    const { configureUploadPaths, uploadUrls } = await import('./uploadUrls')
    expect(() => uploadUrls.photo()).toThrow(/configureUploadPaths/)

    const paths = {
      homeImage: 'a/home',
      photo: 'a/photo',
      video: 'a/video',
      albumVideo: 'a/album',
      videoWithTransform: 'a/transform',
      fileWithCut: 'a/cut',
      cloudFile: 'a/cloud',
    }
    configureUploadPaths(paths)
    const { getLocalBackendUrl } = await import('../backendUrl')
    for (const [name, path] of Object.entries(paths))
      expect(uploadUrls[name as keyof typeof paths]()).toBe(getLocalBackendUrl() + '/' + path)
  })
})
