/*
 * Checks that the native layer passes the address object on unread; append is stubbed so the
 * argument can be compared exactly as given.
 */
import { appendFormFile } from './formFile.native';

it('adds the file as an address part that the network layer reads', async () => {
  const form = new FormData();
  const append = jest.spyOn(form, 'append').mockImplementation(() => undefined);
  const file = { uri: 'file:///cache/crop.jpg', type: 'image/jpeg', name: 'avatar.jpg' };
  await appendFormFile(form, 'profilePicture', file);
  expect(append).toHaveBeenCalledTimes(1);
  expect(append).toHaveBeenCalledWith('profilePicture', file);
});
