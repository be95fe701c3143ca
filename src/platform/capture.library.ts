// view-shot behind a module of our own: the capture layers import this on demand, so its chunk
// (with html2canvas on web) is named after this module and loads only with the first capture.
export { captureRef, captureScreen } from 'react-native-view-shot';
