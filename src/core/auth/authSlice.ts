/*
 * Keeps who is logged in. A login fills all the fields from its payload, and a logout puts the
 * initial record back; the store mounts the reducer under `auth` and listens for `logoutSuccess`
 * to clear the device's copies.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface AuthRegion {
  id?: string;
  region: string;
  createdAt?: string;
  updatedAt?: string;
}

export interface AuthGrade {
  id?: string;
  grade: string;
  createdAt?: string;
  updatedAt?: string;
}

/** The server's user record (or the stored copy restored at start). */
export interface AuthUser {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email?: string | null;
  gender?: string | null;
  profilePicture?: string | null;
  isVerified?: boolean;
  isActive?: boolean;
  createdAt?: string;
  region?: AuthRegion | null;
  grade?: AuthGrade | null;
}

export interface AuthState {
  isChecked: boolean;
  user: AuthUser | null;
  token: string | null;
  /**
   * True while logged out as well, so a false value always comes from a login.
   */
  IsDefaultPasswordChanged: boolean;
}

export interface LoginPayload {
  user: AuthUser;
  token: string;
  IsDefaultPasswordChanged: boolean;
}

export const initialAuthState: AuthState = {
  isChecked: false,
  user: null,
  token: null,
  IsDefaultPasswordChanged: true,
};

// The stored key-value leftovers of a login are removed by the store's listener on logoutSuccess.
const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    // Assigning to `state` is allowed because createSlice runs reducers on an Immer draft.
    loginSuccess(state, action: PayloadAction<LoginPayload>) {
      state.isChecked = true;
      state.user = action.payload.user;
      state.token = action.payload.token;
      state.IsDefaultPasswordChanged = action.payload.IsDefaultPasswordChanged;
    },
    // Returning a value replaces the whole state, so a field added to the initial record is reset
    // without a change here.
    logoutSuccess() {
      return initialAuthState;
    },
  },
});

export const { loginSuccess, logoutSuccess } = authSlice.actions;
export const authReducer = authSlice.reducer;
export default authSlice;
