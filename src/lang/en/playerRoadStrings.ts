// Texts of the development page of the players
export default {
  title: 'Players',
  video: 'Course video (HLS)',
  audio: 'Course audio (MP3)',
  mp4: 'Stand-alone player (MP4)',
  close: 'Close',
  reopen: 'Reopen',
  watermark: 'Sample watermark',
  mobileData: 'Mobile data',
  idle: 'Idle time-out',
  loading: 'Loading...',
  loadError: 'Loading failed',
  retry: 'Tap to retry',
  commits: '{0} commits',
  lastCommit: 'Last: {0} s studied, at {1} s',
  location: 'Last position: {0} s',
}
