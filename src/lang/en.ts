export default {
  componentsStrings: {
    componentsMask: 'Loading...',
  },
  errorCodeStrings: {} as Record<string, string>,
}
