import { route } from '../router';

route('GET', '/meta', (ctx) => ({ body: ctx.db.meta }));
