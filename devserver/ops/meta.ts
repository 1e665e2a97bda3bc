/*
 * Answers GET /meta with the meta record in the call's database.
 */
import type { BrandMeta } from '../../foundation/api/records/session';
import { answer, route } from '../router';

route('GET', '/meta', (ctx) => answer<BrandMeta>(ctx.db.meta));
