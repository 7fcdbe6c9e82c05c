// Adverts: what each shows and when, its banner picture, and the clicks the app has reported.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { allAdverts, removeAdvert } from '../../db/edits.ts';
import type { Advert } from '@tovan/model';
import { sizeInWords } from '@tovan/model/console-uploads';
import {
  BANNER_NAME,
  BANNER_TYPES,
  BANNER_UPLOAD_LIMIT,
  bannerBytes,
  storeBanner,
  type Banner,
} from '../banners.ts';
import {
  audited,
  checkContent,
  recordIdParams,
  refuse,
  saveContent,
  sessionOf,
  type ConsoleContext,
} from '../context.ts';

const advertBody = {
  type: 'object',
  required: [
    'advertBannerUrl',
    'headerMsg',
    'extraMessage',
    'actionUrl',
    'actionLinkText',
    'startDate',
    'endDate',
    'enabled',
    'displayOrder',
  ],
  additionalProperties: false,
  properties: {
    advertBannerUrl: { type: 'string', maxLength: 2000 },
    headerMsg: { type: 'string', maxLength: 500 },
    extraMessage: { type: 'string', maxLength: 2000 },
    actionUrl: { type: 'string', maxLength: 2000 },
    actionLinkText: { type: 'string', maxLength: 200 },
    startDate: { type: 'string', maxLength: 10 },
    endDate: { type: 'string', maxLength: 10 },
    enabled: { type: 'boolean' },
    displayOrder: { type: 'integer' },
  },
} as const;

const bannerParams = {
  type: 'object',
  required: ['name'],
  properties: { name: { type: 'string', pattern: BANNER_NAME } },
} as const;

/** The address a phone reaches the server by, as the console's own request came in. */
export function origin(request: FastifyRequest): string {
  const proto = request.headers['x-forwarded-proto'] === 'https' ? 'https' : request.protocol;
  return `${proto}://${request.host}`;
}

export async function advertRoutes(app: FastifyInstance, ctx: ConsoleContext): Promise<void> {
  // The picture's own bytes tell its format; some browsers send a photo as image/jpg or with no type.
  app.addContentTypeParser(
    [...BANNER_TYPES, 'image/jpg', 'application/octet-stream'],
    { parseAs: 'buffer', bodyLimit: BANNER_UPLOAD_LIMIT },
    (_r, body, done) => done(null, body),
  );

  app.get('/adverts', async () =>
    (await allAdverts(ctx.store.db)).map((a) => ({
      ...(JSON.parse(a.record) as Advert),
      startDate: a.startDate,
      endDate: a.endDate,
      enabled: a.enabled,
      displayOrder: a.displayOrder,
      thumbnailClicks: a.thumbnailClicks,
      mainAdvertClick: a.mainAdvertClick,
    })),
  );

  // Creates the advert or changes it; the clicks it has gathered stay.
  app.put('/adverts/:id', { schema: { params: recordIdParams, body: advertBody } }, async (request) => {
    const { id } = request.params as { id: string };
    const file = checkContent('adverts', [{ _id: id, ...(request.body as object) }]);
    await saveContent(ctx, sessionOf(request).who, 'saved advert', id, file);
    return file.records[0];
  });

  app.delete('/adverts/:id', { schema: { params: recordIdParams } }, async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!(await allAdverts(ctx.store.db)).some((a) => a.id === id))
      return refuse(reply, 404, `No advert ${id}`);
    await saveContent(ctx, sessionOf(request).who, 'removed advert', id, null, async (db) => {
      await removeAdvert(db, id);
    });
    return { removed: id };
  });

  app.post('/adverts/banner', { bodyLimit: BANNER_UPLOAD_LIMIT }, async (request, reply) => {
    if (!Buffer.isBuffer(request.body))
      return refuse(
        reply,
        400,
        `Send the picture as ${BANNER_TYPES.join(', ')}, at most ${sizeInWords(BANNER_UPLOAD_LIMIT)}`,
        'banner',
      );
    const upload = request.body;
    const banner = await audited<Banner>(
      ctx,
      sessionOf(request).who,
      'uploaded banner',
      (b) => b.name,
      (db) => storeBanner(db, upload, ctx.now()),
    );
    return reply.code(201).send({ ...banner, url: `${origin(request)}/admin/api/banners/${banner!.name}` });
  });

  // Public: the member app shows the banners without a console session.
  app.get(
    '/banners/:name',
    { config: { signedOut: true }, schema: { params: bannerParams } },
    async (request, reply) => {
      const banner = await bannerBytes(ctx.db, (request.params as { name: string }).name);
      if (!banner) return refuse(reply, 404, 'No such banner');
      return reply
        .type(banner.type)
        .header('cache-control', 'public, max-age=31536000, immutable')
        .header('x-content-type-options', 'nosniff')
        .send(banner.bytes);
    },
  );
}
