export interface UpdateOptions {
  init?: boolean
  forcedDetection?: boolean
  updateByH5?: boolean
}

export type UpdateResult = 'noNewVersion'

/**
 * The online-update check. This edition ships its web code with the shell and has no update channel yet, so the
 * client is always current.
 */
export async function checkOnlineUpdate(_options: UpdateOptions = {}): Promise<UpdateResult> {
  return 'noNewVersion'
}
