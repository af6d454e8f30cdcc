import type { ExpoConfig } from 'expo/config';

// The Android push project file is a deployment setting, never committed.
const googleServicesFile = process.env.KESMORA_GOOGLE_SERVICES_FILE;

const config: ExpoConfig = {
  name: 'Kesmora',
  slug: 'kesmora',
  version: '1.0.0',
  scheme: 'kesmora',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/icon.png',
  android: {
    package: 'bj.kesmora.app',
    adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#0A0A0F' },
    ...(googleServicesFile ? { googleServicesFile } : {}),
    permissions: ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
  },
  // The document's language: a screen reader reads the pages with French rules.
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png', lang: 'fr' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-font',
    ['expo-notifications', { defaultChannel: 'kesmora_default' }],
    ['expo-camera', { cameraPermission: "Kesmora utilise l'appareil photo pour photographier le véhicule." }],
    ['expo-location', { locationWhenInUsePermission: 'Kesmora enregistre la position des photos et des signatures.' }],
    ['expo-image-picker', { photosPermission: 'Kesmora ajoute des photos de véhicules depuis la galerie.' }],
  ],
  experiments: { typedRoutes: false },
};

export default config;
