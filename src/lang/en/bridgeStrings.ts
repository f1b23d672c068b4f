/**
 * English messages for a missing feature, a busy download and scanning.
 */
export default {
  unsupported: 'This feature is not available here',
  busy: 'Another file is downloading, please try again later',
  noScanScript: 'The scan component is not loaded',
}
