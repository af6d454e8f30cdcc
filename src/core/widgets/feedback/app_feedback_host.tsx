import { StyleSheet, View } from 'react-native';
import { AppDialogHost } from './app_dialog';
import { AppSnackbarHost } from './app_snackbar';

/** The layer of dialogs and message bars, mounted once above the navigator. */
export function AppFeedbackHost() {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <AppSnackbarHost />
      <AppDialogHost />
    </View>
  );
}
