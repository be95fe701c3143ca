// The account actions of the sign-up, recovery and password forms.
export { changeUserPassword, createNewPassword } from './passwordActions';
export type { ChangePasswordTrigger, CreatePasswordTrigger, StepSetter } from './passwordActions';
