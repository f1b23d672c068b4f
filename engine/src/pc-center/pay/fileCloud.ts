// The PC host's file-cloud module, through the host's module loader. A host without the loader or the module
// has no file cloud.

export interface FileCloudModule {
  cloudFileOpen?: () => boolean
  getFileUrl?: (path: string) => string
  getToken?: () => string
  getScormFileCloudUrl?: (path: string) => { rootUrl?: string; fileUrl?: string }
}

type Loader = (
  names: string[],
  done?: (...modules: unknown[]) => void,
  failed?: (error: Error) => void,
) => void

export const FILE_CLOUD_MODULE = './app/util/get-file-cloud-config'
export const fileCloudM3u8Path = 'api/v1/system/file-cloud/index.m3u8'

export function loadFileCloud(): Promise<FileCloudModule | null> {
  const loader = (window as unknown as { require?: Loader }).require
  if (typeof loader !== 'function') return Promise.resolve(null)
  return new Promise((resolve) => {
    try {
      loader(
        [FILE_CLOUD_MODULE],
        (module) => resolve((module as FileCloudModule) ?? null),
        () => resolve(null),
      )
    } catch {
      resolve(null)
    }
  })
}
