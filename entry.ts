// The app's entry. On the web, a guest's "/" becomes the guest's home before the router reads the
// address (guest_start); then Expo Router's own entry.
import './src/core/router/guest_start';
import 'expo-router/entry';
