import type Toast from 'react-native-toast-message';

/** The toast host of the app root (the library's `Toast`), or a stand-in in tests. */
export type ToastHost = Pick<typeof Toast, 'show'>;

/** A request trigger (an RTK Query mutation trigger); answers are checked where they are read. */
export type Trigger<A> = (arg: A) => { unwrap(): Promise<unknown> };

/** A React state setter of a count, called with an update. */
export type CountSetter = (update: (count: number) => number) => void;
