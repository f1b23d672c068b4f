export default {
  componentsStrings: {
    componentsMask: '加载中...',
  },
  errorCodeStrings: {} as Record<string, string>,
}
