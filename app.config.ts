import type { ExpoConfig } from 'expo/config';

// A function, so the build-time settings are read each time the config is asked for.
export default function appConfig(): ExpoConfig {
  const wechatAppId = process.env.EXPO_PUBLIC_WECHAT_APP_ID || '';
  const wechatUniversalLink = process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK || '';
  // Without an app id the bridge is never called: WeChat stays out of the native projects.
  const wechat: [string, object][] = wechatAppId
    ? [['./plugins/withWeChat', { appId: wechatAppId, universalLink: wechatUniversalLink }]]
    : [];

  return {
    name: '嘉沃尼',
    slug: 'jiawoni',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: '#FFFFFF',
    android: {
      package: 'com.jiawoni.app',
      // The template asks for overlays and the WeChat bridge for the phone state; the app uses
      // neither. (The picker's own option below blocks the microphone.)
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_PHONE_STATE',
      ],
    },
    ios: { bundleIdentifier: 'com.jiawoni.app' },
    web: { bundler: 'metro', output: 'single', name: '嘉沃尼' },
    plugins: [
      // The store holds the sign-in token without biometrics: no Face ID prompt.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-web-browser',
      'expo-video',
      // Only the profile avatar uses pictures: a photo or one from the library, never sound.
      [
        'expo-image-picker',
        {
          cameraPermission: '用于拍摄并上传头像',
          photosPermission: '用于从相册选择头像',
          microphonePermission: false,
        },
      ],
      'expo-system-ui',
      './plugins/withLinkingQueries',
      ...wechat,
    ],
  };
}
