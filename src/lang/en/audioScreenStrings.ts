// Texts of the course audio screen
export default {
  open: 'Listen on the audio screen',
  nothingHanded: 'This audio is no longer available; open it again from the course',
  backToCourse: 'Back to the course',
  recordFailed: 'The study record could not be started; this listening time will be sent later',
}
