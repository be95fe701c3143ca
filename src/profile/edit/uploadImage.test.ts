import type { PermissionAnswer } from '../../platform/cameraPermission';
import { checkCameraPermission } from './checkCameraPermission';
import { uploadImage } from './uploadImage';

const granted: PermissionAnswer = { granted: true, status: 'granted' };
const denied: PermissionAnswer = { granted: false, status: 'denied' };
// A whole PNG of 4 × 3 pixels: only a picture that decodes is taken.
const png =
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAKUlEQVR4ATzFAQkAMAwDwRBLm6aKqqZ4SgmUPhxPC45XcvC3ENi4vw0AAAD//5hglfQAAAAGSURBVAMAGX0Nlxyf8NIAAAAASUVORK5CYII=';
const gif = Buffer.from('GIF89a-renamed').toString('base64');

// The failure paths log, so the mock keeps the test output quiet and records the arguments for the
// test that reads them.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('checkCameraPermission', () => {
  // Columns: title, answer of the check, answer of the request, expected result, expected number
  // of requests. In the second row the check says denied, one request follows, and its granted
  // answer is the result.
  it.each([
    ['granted at the check: no request', granted, null, granted, 0],
    ['missing, granted when asked', denied, granted, granted, 1],
    ['missing, refused when asked', denied, denied, denied, 1],
  ])('%s', async (_case, check, request, answer, requests) => {
    // The first row's null turns into `denied`, so a needless request there would show in the
    // count.
    const layer = {
      getCameraPermission: jest.fn(() => Promise.resolve(check)),
      requestCameraPermission: jest.fn(() => Promise.resolve(request ?? denied)),
    };
    await expect(checkCameraPermission(layer)).resolves.toEqual(answer);
    expect(layer.requestCameraPermission).toHaveBeenCalledTimes(requests);
  });

  it('answers denied when the check throws, and logs it', async () => {
    const failure = new Error('no permission service');
    // The request would grant here, so a denied result shows that a throwing check does not go on
    // to ask.
    const layer = {
      getCameraPermission: jest.fn(() => Promise.reject(failure)),
      requestCameraPermission: jest.fn(() => Promise.resolve(granted)),
    };
    await expect(checkCameraPermission(layer)).resolves.toEqual(denied);
    expect(console.log).toHaveBeenCalledWith('Camera permission failed', failure);
  });
});

describe('uploadImage', () => {
  // Starts the upload without awaiting it. `permission` is granted unless a test passes another
  // answer, and it replaces the real permission check altogether.
  function run(pick: () => Promise<{ base64: string } | null>, permission = granted) {
    const setAvatar = jest.fn();
    const toast = { show: jest.fn() };
    const pickPicture = jest.fn(pick);
    const done = uploadImage(setAvatar, pickPicture, toast, () => Promise.resolve(permission));
    return { done, setAvatar, toast, pickPicture };
  }

  it('shows an accepted picture as a JPEG data address', async () => {
    const { done, setAvatar, toast } = run(() => Promise.resolve({ base64: png }));
    await done;
    expect(setAvatar).toHaveBeenCalledWith(`data:image/jpeg;base64,${png}`);
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('opens no picker without the permission', async () => {
    // The pick would deliver an acceptable picture, so only the early return on the permission can
    // keep the avatar unset.
    const { done, pickPicture, setAvatar } = run(() => Promise.resolve({ base64: png }), denied);
    await done;
    expect(pickPicture).not.toHaveBeenCalled();
    expect(setAvatar).not.toHaveBeenCalled();
  });

  // Null and a rejection leave `uploadImage` by different returns, and both must be silent.
  // Awaiting `done` also proves that the picker's error does not escape.
  it.each([
    ['a cancelled pick', () => Promise.resolve(null)],
    ['a failed pick', () => Promise.reject(new Error('picker gone'))],
  ])('changes nothing after %s', async (_case, pick) => {
    const { done, setAvatar, toast } = run(pick);
    await done;
    expect(setAvatar).not.toHaveBeenCalled();
    expect(toast.show).not.toHaveBeenCalled();
  });

  it('refuses a renamed GIF with a toast', async () => {
    const { done, setAvatar, toast } = run(() => Promise.resolve({ base64: gif }));
    await done;
    expect(setAvatar).not.toHaveBeenCalled();
    expect(toast.show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Picture not accepted',
      text2: 'Use a JPEG, PNG or WebP picture of at most 5 MB',
      visibilityTime: 4000,
    });
  });
});
