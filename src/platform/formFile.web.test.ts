/*
 * Runs the web form layer against a real FormData, with global fetch routed to nodeFetch for the
 * length of a test. One case reads a data: address, the other gets a 404 from a local test server.
 */
import { nodeFetch, startTestServer } from '../core/api/testing';
import { appendFormFile } from './formFile.web';

beforeEach(() => {
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) => nodeFetch(String(input), init ?? {}));
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('reads a data: address into a file part with the given type and name', async () => {
  // 0x89 and 0xff are not valid UTF-8 here, so a detour through text would change them.
  const bytes = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff];
  const form = new FormData();
  await appendFormFile(form, 'profilePicture', {
    uri: `data:image/png;base64,${Buffer.from(bytes).toString('base64')}`,
    type: 'image/jpeg',
    name: 'avatar.jpg',
  });
  const part = form.get('profilePicture');
  expect(part).toBeInstanceOf(File);
  const file = part as File;
  expect(file.name).toBe('avatar.jpg');
  // The caller's type wins over the image/png named in the address.
  expect(file.type).toBe('image/jpeg');
  expect([...new Uint8Array(await file.arrayBuffer())]).toEqual(bytes);
});

it('fails when the address cannot be read', async () => {
  const server = await startTestServer();
  server.reply = () => ({ status: 404, text: '' });
  try {
    await expect(
      appendFormFile(new FormData(), 'profilePicture', {
        uri: `${server.url}gone.jpg`,
        type: 'image/jpeg',
        name: 'avatar.jpg',
      }),
    ).rejects.toThrow('Could not read avatar.jpg: status 404');
  } finally {
    // Closes the server even when the expectation fails.
    await server.close();
  }
});
