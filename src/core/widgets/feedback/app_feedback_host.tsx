import { StyleSheet, View } from 'react-native';
import { AppBottomSheetHost } from './app_bottom_sheet';
import { AppDialogHost } from './app_dialog';
import { AppSnackbarHost } from './app_snackbar';

/**
 * The layer of sheets, message bars and dialogs, mounted once above the navigator: a sheet's
 * failure shows in a bar over it, and a dialog may open over a sheet.
 */
export function AppFeedbackHost() {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <AppBottomSheetHost />
      <AppSnackbarHost />
      <AppDialogHost />
    </View>
  );
}
