/**
 * The web build mounts Expo Router's root itself, outside the transition its entry wraps the mount
 * in: React then builds the first page in one task, without yielding to the browser between parts
 * of a page that cannot show before it is whole. Later updates are scheduled as usual.
 */
// The runtime's web setup first, as Expo Router's entry has it (it fetches the split chunks).
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';
import { App } from 'expo-router/build/qualified-entry';

registerRootComponent(App);
