// Texts of the photo, e-book and attachment viewers
export default {
  epubCatalog: 'Contents',
  epubNotFound: 'The resource does not exist',
  epubLoadFailed: 'Loading failed: ',
  epubUnreadable: 'the file cannot be read',
  attachmentFailed: 'The attachment could not be loaded, please try again later',
  attachmentUnknownType: 'This kind of attachment cannot be opened yet',
  audioPlay: 'Play',
  audioPause: 'Pause',
  audioFailed: 'The audio cannot be played',
}
