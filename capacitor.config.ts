/*
 * Gives Capacitor the app's identity and the web build's folder.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kalomedi.patient',
  appName: 'Kalomedi',
  webDir: 'dist',
};

export default config;
