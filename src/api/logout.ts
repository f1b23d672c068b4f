import { urlRoot } from '../commons/settings'

// The sign-out path, apart from ./login's table: the console's failure lines cut the token off it from the first
// script on (../commons/logSafe), and the rest of the table is not the first screen's.

/** POST form: followed by "/", the client id, "/", the access token and "?organization_id=" */
export const LOGOUT_URL = urlRoot + 'oauth/logout'
