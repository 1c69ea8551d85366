import type { CapacitorConfig } from '@capacitor/cli';

// The native shells load the web build from dist/ as it is: relative URLs, no server.
const config: CapacitorConfig = {
  // Your organisation's own id (reverse domain), set once before the first upload: the stores, the
  // lock task allow-list and the Single App Mode payload know the app by it, and a changed id is
  // another app to them.
  appId: 'dev.clinova.review',
  appName: 'Clinova Review',
  webDir: 'dist',
  backgroundColor: '#FFFFFF',
  // A kiosk screen: no pinch zoom, no long-press previews, nothing to scroll past the edges.
  zoomEnabled: false,
  // Release builds print nothing of what happens on the device.
  loggingBehavior: 'debug',
  server: {
    androidScheme: 'https',
    iosScheme: 'capacitor',
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: false,
    // The build targets ES2022; older WebViews cannot run it and show Capacitor's update notice.
    minWebViewVersion: 94,
    // Full screen: the app draws its own bars.
    adjustMarginsForEdgeToEdge: 'disable',
  },
  ios: {
    contentInset: 'never',
    scrollEnabled: false,
    allowsLinkPreview: false,
    webContentsDebuggingEnabled: false,
  },
};

export default config;
