// Texts of the shared components that the first screen shows; the rest is in ./later/componentsStrings.ts
export default {
  componentsMask: '加载中...',
  componentsCheckWifi: '网络未连接，请检查网络设置',
  componentsRetry: '点击重试',
  // the sign-in page's WeChat button: the check for the WeChat client itself failed
  componentsShareWeixinError: '微信客户端检测失败',
  // captions of the status block, by list status
  componentsStatus: {
    loading: '加载中...',
    loadingDetail: '加载中...',
    loadingOld: '加载中...',
    notDatas: '暂无数据',
    'notDatas-ask': '这里还没有内容',
    'notDatas-subscribed-column': '您还没有订阅任何专栏',
    loadError: '加载失败',
    noPower: '您暂无权限查看',
    noResources: '资源不存在或已被删除',
    notWifi: '网络不给力，请检查网络设置',
  },
  componentsClear: '正在清除',
  componentsSuccess: '清除成功',
}
