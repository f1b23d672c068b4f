import { urlRoot } from './settings'

// The sign-out path, apart from ../api/login's table (which takes it from here): the console's failure lines cut
// the token off it from the first script on (./logSafe), before any set-up could hand it over, and the rest of
// the table is not the first screen's.

/** POST form: followed by "/", the client id, "/", the access token and "?organization_id=" */
export const LOGOUT_URL = urlRoot + 'oauth/logout'
