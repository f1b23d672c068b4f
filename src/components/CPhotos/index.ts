/*
 * Gathers the folder's three components and two viewer types, with CPhotos as default.
 */
import CPhotos from './CPhotos.vue'
import SubjectPhotos from './SubjectPhotos.vue'
import Album from './Album.vue'

export type { PhotoViewerItem, PhotoViewerOptions } from './photoGallery'
export { CPhotos, SubjectPhotos, Album }
export default CPhotos
