// The app's entry. On the web, before the router reads the address, a guest's "/" becomes the
// guest's home, and what a stored session needs starts coming (tab_start); then Expo Router's
// own entry.
import './src/core/router/tab_start';
import 'expo-router/entry';
