// Help pages, loaded by the app each time they open.
import type { FastifyInstance } from 'fastify';

import { ABOUT_US, CONTACTS, FAQ, USER_GUIDE } from '../content/help';

export function registerHelpRoutes(app: FastifyInstance): void {
  app.get('/frequently-asked-question/user/faq', async () => FAQ);
  app.get('/about-us/user/aboutus', async () => ABOUT_US);
  app.get('/user-guide/user/userguide', async () => USER_GUIDE);
  app.get('/contact-us/user/contactus', async () => CONTACTS);
}
