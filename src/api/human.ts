import { urlRoot } from '../commons/settings'

// Paths of the human service used by the shell.
export const HUMAN = {
  /** GET ?id=: the roles of a member (`UserIdentity`) */
  getIdentityApi: urlRoot + 'human/member/identity',
} as const

/** The roles that choose the role centers; the server may send further flags. */
export interface UserIdentity {
  supervisor?: boolean
  lecturer?: boolean
  classTeacher?: boolean
  expert?: boolean
  [role: string]: boolean | undefined
}
