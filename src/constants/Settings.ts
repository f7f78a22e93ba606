// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only when written out in full,
// so each one is read by its literal name here and nowhere else.
export const Settings = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:8686',
  wechatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID || '',
  wechatUniversalLink: process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK || '',
  demoVideoUrl:
    process.env.EXPO_PUBLIC_DEMO_VIDEO_URL || 'https://media.w3.org/2010/05/sintel/trailer.mp4',
} as const;
