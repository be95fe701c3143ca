import { File, Paths } from 'expo-file-system';
import { TextDecoder, TextEncoder } from 'util';

import { appendFormFile } from './formFile.native';

// The fetch of the app builds the request body with this conversion; it is run as shipped.
const { convertFormDataAsync } = jest.requireActual<
  typeof import('expo/src/winter/fetch/convertFormData')
>('expo/src/winter/fetch/convertFormData');
const { installFormDataPatch } = jest.requireActual<typeof import('expo/src/winter/FormData')>(
  'expo/src/winter/FormData',
);

// React Native's FormData, as the fetch of the app patches it at start.
const ExpoFormData = installFormDataPatch(
  jest.requireActual<{ default: typeof FormData }>('react-native/Libraries/Network/FormData')
    .default,
);
const BOUNDARY = '----ExpoFetchFormBoundary0000000000000000';
const bytes = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46];
const decode = (body: Uint8Array) => new TextDecoder('latin1').decode(body);

beforeAll(() => {
  globalThis.TextEncoder ??= TextEncoder as typeof globalThis.TextEncoder;
});

function storedCrop(): string {
  const crop = new File(Paths.cache, 'ImageManipulator', 'crop-1.png');
  crop.create({ intermediates: true, overwrite: true });
  crop.write(Uint8Array.from(bytes));
  return crop.uri;
}

const avatar = (uri: string) => ({ uri, type: 'image/jpeg', name: 'avatar.jpg' });

it.each([
  ['a file of the device', storedCrop],
  [
    'a data: address from the picker',
    () => `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`,
  ],
])(
  'builds from %s a part the fetch turns into the bytes with the server name and type',
  async (_label, source) => {
    const form = new ExpoFormData();
    await appendFormFile(form as unknown as FormData, 'profilePicture', avatar(source()));
    const { body } = await convertFormDataAsync(form as unknown as FormData, BOUNDARY);
    expect(decode(body)).toBe(
      `--${BOUNDARY}\r\n` +
        'content-disposition: form-data; name="profilePicture"; filename="avatar.jpg"\r\n' +
        'content-type: image/jpeg\r\n' +
        '\r\n' +
        `${String.fromCharCode(...bytes)}\r\n` +
        `--${BOUNDARY}--\r\n`,
    );
  },
);

it.each([
  ['the picture file is gone', `${Paths.cache.uri}missing.jpg`],
  ['a data: address is not base64', 'data:image/jpeg,raw'],
])('fails at once when %s', async (_label, uri) => {
  await expect(
    appendFormFile(new ExpoFormData() as unknown as FormData, 'p', avatar(uri)),
  ).rejects.toThrow('Could not read avatar.jpg');
});
