// Server paths of the kit's operations, below the host client's REST root.

export const KIT_PATHS = {
  vipOrderList: '/knowledge-operation/vip/order-list',
  vipInfo: '/knowledge-operation/vip',
  positionChannelPage: '/human/position/channel/page',
  positionChannelTree: '/human/position/channel/find-tree',
  channelPositions: '/human/position/channel/find-all-position',
  selectPositions: '/human/position/select-position',
  positionChannelsToDepth: '/human/position/channel/find-much-depth',
  channelOfMyPosition: '/human/position/channel/find-by-position',
  invoiceTitles: '/knowledge-operation/cloud-pay/invoice-title/list',
  invoiceAddresses: '/knowledge-operation/cloud-pay/invoice-address/list',
  myOutsideCertificates: '/system/outside-certificate-member-front/mine-certificate',
  outsideCertificate: '/system/outside-certificate-member-front',
  outsideCertificateStatus: 'system/outside-certificate-member-front/update-status',
  outsideCertificateManagers: '/system/outside-certificate-manager/list-front',
  cloudCropperUpload: '/system/file/cloud/cropper-upload',
  cropperUpload: '/system/file/cropper-upload',
  /** POST the report record of a recommended item the learner saw or used */
  recommendAction: '/recommend/action/report',
} as const
