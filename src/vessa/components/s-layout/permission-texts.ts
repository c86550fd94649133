// What each permission request is for, shown in the banner while the system asks.

export interface PermissionText {
  title: string
  content: string
}

export const PERMISSION_TEXTS: Record<string, PermissionText> = {
  READ_CALENDAR: {
    title: '岚栖数科对日历权限申请说明',
    content: '便于您使用该功能添加活动提醒等功能。',
  },
  WRITE_EXTERNAL_STORAGE: {
    title: '岚栖数科对存储空间/照片权限申请说明',
    content: '便于您使用该功能上传您的照片/图片/视频及用于更换头像、意见反馈、保存相册、发布商品/分享、下载与客服沟通等场景中读取和写入相册和文件内容。',
  },
  ACCESS_FINE_LOCATION: {
    title: '岚栖数科对地理位置权限申请说明',
    content: '便于应用程序可以提供基于位置的服务、定位导航、附近搜索等功能。',
  },
  CAMERA: {
    title: '岚栖数科对相机/摄像头权限申请说明',
    content: '便于您使用该功能拍照上传您的照片/视频及用于更换头像、意见反馈、保存相册、发布商品/动态、下载与客服沟通等场景中使用',
  },
  RECORD_AUDIO: {
    title: '岚栖数科对麦克风权限申请说明',
    content: '便于您使用该功能进行录音、语音通话、发布语音、与客服语音沟通等场景中使用',
  },
  CALL_PHONE: {
    title: '岚栖数科对拨打/管理电话权限申请说明',
    content: '便于您使用该功能联系买家、骑手或者客服、业务经理与联系等场景下使用',
  },
  'WRITE_EXTERNAL_STORAGE,CAMERA': {
    title: '岚栖数科对相机/摄像头权限和存储空间/照片权限申请说明',
    content: '相机/摄像头权限便于您使用该功能联系买家、骑手或者客服、业务经理与联系等场景下使用,存储空间/照片权限便于您使用该功能上传您的照片/图片/视频及用于更换头像、意见反馈、保存相册、发布商品/分享、下载与客服沟通等场景中读取和写入相册和文件内容。',
  },
  'CAMERA,RECORD_AUDIO': {
    title: '岚栖数科对相机/摄像头和录音权限申请说明',
    content: '相机/摄像头权限便于您使用人脸核身等场景下使用,录音权限便于您使用人脸核身等场景下使用。',
  },
}

/** The texts for a request's id (the whole text); none for an empty or unknown id. */
export function permissionText(id: unknown): PermissionText | null {
  if (typeof id !== 'string' || !id) return null
  return Object.prototype.hasOwnProperty.call(PERMISSION_TEXTS, id) ? PERMISSION_TEXTS[id] : null
}
