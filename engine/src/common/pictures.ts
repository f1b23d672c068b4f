// The engine's own pictures, as every host serves them: below the engine's folder of the site, which the
// engine's build fills from public/images (builds.ts IMAGES).

export const ENGINE_IMAGES = '/engine/images/'

export const enginePicture = (path: string): string => ENGINE_IMAGES + path

/** the default cover of a kind of resource (course, spceial, exam, class, live, doc, user, survey, trophy) */
export const defaultCover = (kind: string): string => enginePicture(`default-cover/default_${kind}.png`)

/** the phone screens' course cover and activity cover, for an item without a picture or whose picture fails */
export const COURSE_COVER = enginePicture('defaultCovers/default_course.png')
export const ACTIVITY_COVER = enginePicture('defaultCovers/default_activity.svg')
/** the picture of an application entry that has none of its own */
export const APP_ICON = enginePicture('defaultCovers/default_app.svg')

/** the kit's loading and empty pictures */
export const LOADING_PICTURE = enginePicture('scroll_loading.gif')
export const EMPTY_PICTURE = enginePicture('defaultCovers/noData.png')
