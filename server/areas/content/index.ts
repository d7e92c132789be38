/*
 * Bundles the content tables, their seed data and their routes into one area module; both
 * repositories work on whichever database they are handed.
 */
import type { AreaModule } from '../../area';
import { CONTENT_SCHEMA, ContentRepository } from './repository';
import { registerContentRoutes } from './routes';

export const contentArea: AreaModule = {
  name: 'content',
  schema: CONTENT_SCHEMA,
  seed: (db) => new ContentRepository(db).seed(),
  register: (app, ctx) => registerContentRoutes(app, ctx, new ContentRepository(ctx.db)),
};
