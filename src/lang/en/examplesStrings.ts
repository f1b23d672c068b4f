/**
 * English labels for trying out device functions one by one: opening files, picking or recording
 * media, setting a watermark, saving a picture.
 */
export default {
  title: 'Examples',
  getFileOrDirectoryEntry: 'Get a system directory or file',
  openPDF: 'Open a PDF',
  openEpub: 'Open an e-book',
  setWaterMask: 'Set the watermark (development)',
  openMedia: 'Pick and upload pictures, files and videos',
  openShortVideo: 'Record a short video',
  chooseVideoCover: 'Choose a video cover',
  deleteShortVideo: 'Delete the short video',
  saveImageDataToLibrary: 'Save a picture to the photo library',
}
