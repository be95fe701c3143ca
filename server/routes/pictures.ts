// Profile pictures: uploaded as a multipart file part "profilePicture", served under
// /profile-pictures/; the placeholder avatar under /images/avatar.png.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { AVATAR_PNG } from '../content/avatar';
import type { ServerContext } from '../context';
import { requireUser } from '../http/guards';
import { pictureType } from '../http/pictureType';
import { Refusal } from '../http/refusal';

export function registerPictureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/user/uploadprofilepicture', async (request) => {
    const account = requireUser(ctx, request);
    // Must come before request.parts(), which works on multipart requests only.
    if (!request.isMultipart()) throw new Refusal(400, 'Send the picture as a multipart form');
    let data: Buffer | undefined;
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      // The first file named profilePicture wins. An empty Buffer is still truthy, so an empty
      // first file also counts and is reported below as empty.
      if (part.fieldname !== 'profilePicture' || data) {
        // An unwanted file must still be read to its end, or the loop would wait forever for the
        // next part.
        part.file.resume();
        continue;
      }
      data = await part.toBuffer();
    }
    if (!data) throw new Refusal(400, 'profilePicture is required');
    if (data.length === 0) throw new Refusal(400, 'profilePicture is empty');
    // The declared type is whatever the client says; the bytes tell what the picture is.
    const type = pictureType(data);
    if (!type) throw new Refusal(400, 'profilePicture must be a JPEG, PNG or WebP picture');
    // The old picture is dropped only after the new one has passed every check, so a refused
    // upload leaves it in place.
    if (account.profilePicture) ctx.state.pictures.delete(account.profilePicture);
    // Each upload gets a new random name, so a client that cached the old address does not show
    // the old picture. The extension follows from the bytes, not from the uploaded file name.
    const name = `${randomUUID()}.${type.extension}`;
    ctx.state.pictures.set(name, { contentType: type.contentType, data, ownerId: account.id });
    account.profilePicture = name;
    account.updatedAt = new Date().toISOString();
    return { profilePicture: name };
  });

  app.get<{ Params: { name: string } }>('/profile-pictures/:name', async (request, reply) => {
    const picture = ctx.state.pictures.get(request.params.name);
    if (!picture) throw new Refusal(404, 'Picture not found');
    // The content type is the one found from the bytes at upload.
    return reply.type(picture.contentType).send(picture.data);
  });

  app.get('/images/avatar.png', async (_request, reply) =>
    reply.type('image/png').send(AVATAR_PNG),
  );
}
