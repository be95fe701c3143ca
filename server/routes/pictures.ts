// Profile pictures: uploaded as a multipart file part "profilePicture", served under /profile-pictures/.
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { requireUser } from '../http/guards';
import { Refusal } from '../http/refusal';

const TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};

export function registerPictureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/user/uploadprofilepicture', async (request) => {
    const account = requireUser(ctx, request);
    if (!request.isMultipart()) throw new Refusal(400, 'Send the picture as a multipart form');
    let upload: { contentType: string; data: Buffer } | undefined;
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      if (part.fieldname !== 'profilePicture' || upload) {
        part.file.resume();
        continue;
      }
      upload = { contentType: part.mimetype, data: await part.toBuffer() };
    }
    if (!upload) throw new Refusal(400, 'profilePicture is required');
    const extension = TYPES[upload.contentType];
    if (!extension) throw new Refusal(400, 'profilePicture must be a JPEG, PNG or WebP picture');
    if (upload.data.length === 0) throw new Refusal(400, 'profilePicture is empty');
    if (account.profilePicture) ctx.state.pictures.delete(account.profilePicture);
    const name = `${randomUUID()}.${extension}`;
    ctx.state.pictures.set(name, { ...upload, ownerId: account.id });
    account.profilePicture = name;
    account.updatedAt = new Date().toISOString();
    return { profilePicture: name };
  });

  app.get<{ Params: { name: string } }>('/profile-pictures/:name', async (request, reply) => {
    const picture = ctx.state.pictures.get(request.params.name);
    if (!picture) throw new Refusal(404, 'Picture not found');
    return reply.type(picture.contentType).send(picture.data);
  });
}
