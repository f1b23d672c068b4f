// Cookie and storage names the sign-on pages share with the client and the PC web client.

/** cookie: token type, "__", access token; the client picks it up at start */
export const AUTHORIZATION_COOKIE = 'authorization'
/** local storage: "true" after a sign-out in the client, "false" once a page signed the user in */
export const USER_LOGOUT_STATE = 'user_logout_state'
/** local storage: the sign-in cache record (plain JSON here; the client also reads its encrypted form) */
export const CACHE_LOGIN_KEY = 'cache_login_key'
/** cookie of the pages' directory: token type, access token and lifetime joined by "__" */
export const CACHE_LOGIN_TOKEN = 'cacheLoginToken'
/** local storage: {userid, company_domain} of the cached login */
export const CACHE_LOGIN_DATA = 'cacheLoginData'
/** session storage: {qrSwitch, companyId}, read by the client's scanning */
export const FREE_AUTH_APP_SCAN = 'freeAuthAppScan'
/** local storage: the phone client's session record ({accessToken, …}) */
export const PHONE_TOKEN_RECORD = 'app.activity.frist.user.token'
/** local storage: the PC web client's session record ({access_token, …}) */
export const PC_TOKEN_RECORD = 'token'
