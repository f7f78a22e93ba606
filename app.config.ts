import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: '嘉沃尼',
  slug: 'jiawoni',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#FFFFFF',
  android: { package: 'com.jiawoni.app' },
  ios: { bundleIdentifier: 'com.jiawoni.app' },
  web: { bundler: 'metro', output: 'single', name: '嘉沃尼' },
  plugins: ['expo-secure-store', 'expo-web-browser', 'expo-video'],
};

export default config;
