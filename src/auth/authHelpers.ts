// The account actions of the sign-up, recovery and password forms.
export { changeUserPassword, createNewPassword } from './passwordActions';
export type { ChangePasswordTrigger, CreatePasswordTrigger, StepSetter } from './passwordActions';
export { handleVerfiyCode, resendOtp } from './codeActions';
export type { ResendCodeTrigger, UserSetter, VerifyCodeTrigger } from './codeActions';
