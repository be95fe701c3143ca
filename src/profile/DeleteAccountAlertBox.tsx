/*
 * Walks the user through deleting an account, drawing one panel for the current step. The step,
 * the typed password and the request state live in `useDeleteAccountAlertBox`; the panels only
 * call its setters. "Delete" on the first panel merely opens the password form, and only the one
 * on the last panel calls `deleteAccount`. The password form also gets the parent's setter, so it
 * can close the dialog itself.
 */
import { AntDesign } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '../core/constants';
import { profileColors } from './profileColors';
import { PanelButtons } from './PanelButtons';
import { panelStyles } from './panelStyles';
import { PasswordForm } from './PasswordForm';
import { useDeleteAccountAlertBox } from './useDeleteAccountAlertBox';

const DELETE_WARNING =
  'This will remove all your profile information, and you will not be able to get it back !';

/** The account deletion in three steps: confirm, password check, final confirmation. */
export function DeleteAccountAlertBox({
  setShowLDeleteDialog,
}: {
  setShowLDeleteDialog: (show: boolean) => void;
}) {
  // `step` is a single value, so at most one of the three blocks below is drawn at a time.
  const {
    step,
    setShowPasswordForm,
    setShowLastPrompt,
    setUserPassword,
    close,
    deleteAccount,
    isDeleting,
    deleteMessage,
  } = useDeleteAccountAlertBox(setShowLDeleteDialog);

  // The password and final steps add the `tall` style. On the final step an empty `deleteMessage`
  // draws an empty text, while "Failed" would read "Failed *"; `isDeleting` is passed to the
  // buttons as `busy`.
  return (
    <View style={[panelStyles.panel, step !== 'confirm' && panelStyles.tall]} testID="delete-panel">
      {step === 'confirm' ? (
        <>
          <Text style={panelStyles.question}>Are you sure you want to delete your account ?</Text>
          <Text style={panelStyles.line}>{DELETE_WARNING}</Text>
          <PanelButtons
            confirmLabel="Delete"
            danger
            onCancel={close}
            onConfirm={() => setShowPasswordForm(true)}
          />
        </>
      ) : null}
      {step === 'password' ? (
        <PasswordForm
          setShowLastPrompt={setShowLastPrompt}
          setShowPasswordForm={setShowPasswordForm}
          setUserPassword={setUserPassword}
          setShowLDeleteDialog={setShowLDeleteDialog}
        />
      ) : null}
      {step === 'final' ? (
        <>
          <View style={styles.icon}>
            <AntDesign name="user-delete" size={screenWidth * 0.2} color={profileColors.danger} />
          </View>
          <Text style={panelStyles.question}>This action is permanent !</Text>
          <Text style={panelStyles.serverError}>{deleteMessage ? `${deleteMessage} *` : ''}</Text>
          <PanelButtons
            confirmLabel="Delete"
            danger
            onCancel={close}
            onConfirm={deleteAccount}
            busy={isDeleting}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  icon: {
    alignItems: 'center',
  },
});
