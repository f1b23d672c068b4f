// Local-storage keys of the sign-in road (their texts are read by other parts of the client and the sign-on pages).

/** the organization the sign-in page works for */
export const APP_ORGANIZATION_ID = 'app_organization_id'
/** the site root the user switched to by company name (../commons/siteAddress checks what is kept there) */
export { SITE_ROOT_KEY as APP_URL_TEMP_ROOT } from '../commons/siteAddress'
export const APP_URL_TEMP_CHANGE_COMPANY_NAME = '_app_url_temp_changeCompanyName'
export const APP_SITE_ID = 'app_siteId'
/** the agreement configuration the user accepted last */
export const AGENCY_CONFIG_LOCAL = 'agencyConfigLocal'
/** "1": the company signs in through its own identity provider */
export const USE_THIRD_AUTH = 'useThirdAuth'
export { LANGUAGE_SELECTION, LANGUAGE_NAME } from '../lang'
export { SKIN_STORAGE_KEY as SKIN_PEELER } from '../commons/skin/preset'
/** left by face sign-in; removed once a sign-in that needed a second factor is complete */
export const RECOGNITION_COMPANY_NAME = 'recognition_companyName'
export const RECOGNITION_LOGIN_TYPE = 'congnition_login_type'
