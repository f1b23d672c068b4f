/** The start picture kept on the device by the start-image download (a local path on Android, an address on iOS). */
export const START_IMG_KEY = 'start_img'
