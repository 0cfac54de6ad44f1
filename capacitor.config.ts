import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.lanchuan.auction',
  appName: '岚川拍',
  webDir: 'dist',
  // The API server speaks plain HTTP: the WebView must load from an http origin to reach it.
  server: { androidScheme: 'http', cleartext: true },
  // Console lines of a release build, the WebView's own network errors among them (a failed version
  // check's address holds the token), must not reach the device log.
  loggingBehavior: 'debug',
  android: { allowMixedContent: false },
}

export default config
