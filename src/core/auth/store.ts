import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore, createListenerMiddleware } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { api, gradeApi, regionApi } from '../api/api';
import { examListApi } from '../api/examListApi';
import { LocalStorageDataKeys } from '../constants';
import { authReducer, logoutSuccess } from './authSlice';

const authListener = createListenerMiddleware();

// Reducers stay pure: the key-value removal runs beside them, in the background.
authListener.startListening({
  actionCreator: logoutSuccess,
  effect: () => {
    const keys = [LocalStorageDataKeys.userData, LocalStorageDataKeys.token];
    Promise.resolve()
      .then(() => AsyncStorage.multiRemove(keys))
      .catch(() => undefined);
  },
});

export const store = configureStore({
  reducer: {
    auth: authReducer,
    [api.reducerPath]: api.reducer,
    [gradeApi.reducerPath]: gradeApi.reducer,
    [regionApi.reducerPath]: regionApi.reducer,
    [examListApi.reducerPath]: examListApi.reducer,
  },
  middleware: (getDefaultMiddleware) =>
    getDefaultMiddleware({
      // The exam listing's pages are large; the development-only checks would walk them whole.
      // Their time warning (32 ms by default) measures the machine more than the state: on a
      // busy one it fires for ordinary states, so it is set well above.
      serializableCheck: {
        ignoredPaths: [examListApi.reducerPath],
        ignoredActions: [`${examListApi.reducerPath}/executeMutation/fulfilled`],
        warnAfter: 500,
      },
      immutableCheck: { ignoredPaths: [examListApi.reducerPath], warnAfter: 500 },
    })
      .prepend(authListener.middleware)
      .concat(api.middleware, gradeApi.middleware, regionApi.middleware, examListApi.middleware),
});

export type RootState = ReturnType<typeof store.getState>;
export type AppDispatch = typeof store.dispatch;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
