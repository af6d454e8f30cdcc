// Expo Router's own entry: it mounts the root in a transition.
import 'expo-router/entry';
