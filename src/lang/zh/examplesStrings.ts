/**
 * Chinese labels for examples of device functions, such as opening files and recording video.
 */
export default {
  title: '示例',
  getFileOrDirectoryEntry: '获取系统目录/文件',
  openPDF: '打开PDF',
  openEpub: '打开Epub',
  setWaterMask: '设置水印（开发）',
  openMedia: '选择并上传图片、文件、视频',
  openShortVideo: '拍摄短视频',
  chooseVideoCover: '选择视频封面',
  deleteShortVideo: '删除短视频',
  saveImageDataToLibrary: '保存图片到相册',
}
