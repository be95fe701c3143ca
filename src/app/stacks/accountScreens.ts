// The account screens share the form kit (react-hook-form, zod, the password rules) and the
// password hashing. They are fetched as one chunk: the web export loads code shared by two lazily
// loaded chunks with the entry, so importing them one by one would put that kit back at start.
export { ForgotPassword } from '../../auth/ForgotPassword';
export { Login } from '../../auth/Login';
export { SetNewPasswordPage } from '../../auth/SetNewPasswordPage';
export { Signup } from '../../auth/Signup';
export { ProfileEditIndex } from '../../profile/edit/ProfileEditIndex';
export { ProfileIndex } from '../../profile/ProfileIndex';
