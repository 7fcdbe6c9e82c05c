// Adverts: what each shows and when, its banner picture, and the clicks the app has reported.

import type { FastifyRequest } from 'fastify';
import { removeAdvert, setAdvertPublishAt } from '../../db/adverts.ts';
import { writeContent } from '../../db/store.ts';
import { changeVersioned, expectedVersion, recordLabel, tagVersion, versionOf } from '../versioning.ts';
import { defineOperation } from '../../routes/operation.ts';
import type { Advert } from '@tovan/model';
import { sizeInWords } from '@tovan/model/console-uploads';
import { BANNER_UPLOAD_LIMIT, bannerBytes, storeBanner, type Banner } from '../banners.ts';
import {
  audited,
  checkContent,
  refuse,
  sessionOf,
  type ConsoleContext,
  type ConsoleGroup,
} from '../context.ts';
import { publishInstant } from '../publish-at.ts';
import { BANNER_TYPES, BANNER_UPLOAD_TYPES, contract, type AdvertEntry } from '@tovan/model/contract';

/** The address a phone reaches the server by, as the console's own request came in. */
export function origin(request: FastifyRequest): string {
  // Only the exact header value "https" overrides the protocol the request itself came by. It
  // matters behind a proxy that ends TLS and passes the request on as plain HTTP: without it the
  // addresses built here would begin with http.
  const proto = request.headers['x-forwarded-proto'] === 'https' ? 'https' : request.protocol;
  return `${proto}://${request.host}`;
}

export function advertGroup(ctx: ConsoleContext): ConsoleGroup {
  // The columns are spread after the parsed record, so where both hold a field, such as enabled or
  // startDate, the column wins. A null publishing time becomes "", the same form in which the
  // console sends "at once".
  const entries = async (): Promise<AdvertEntry[]> =>
    (await ctx.store.adverts.all()).map((a) => ({
      ...(JSON.parse(a.record) as Advert),
      startDate: a.startDate,
      endDate: a.endDate,
      enabled: a.enabled,
      displayOrder: a.displayOrder,
      publishAt: a.publishAt ?? '',
      thumbnailClicks: a.thumbnailClicks,
      mainAdvertClick: a.mainAdvertClick,
    }));
  const list = defineOperation(contract.adverts, entries);

  const one = defineOperation(contract.advert, async (request, reply) => {
    const { id } = request.params;
    // Tagged before the lookup, so a 404 carries the version as well.
    tagVersion(reply, await versionOf(ctx, 'advert', id));
    return (await entries()).find((a) => a._id === id) ?? refuse(reply, 404, `No advert ${id}`);
  });

  // Creates the advert or changes it; the clicks it has gathered stay.
  const save = defineOperation(contract.saveAdvert, async (request, reply) => {
    const { id } = request.params;
    // The publishing time is taken out of the body because it is not part of the checked record:
    // it is stored by its own call below.
    const { publishAt: wanted, ...fields } = request.body;
    // An absent or empty time gives null, so a save that leaves publishAt out asks for "at once"
    // and does not keep an earlier time. An unreadable time throws here, before anything is
    // written.
    const publishAt = publishInstant(wanted);
    const file = checkContent('adverts', [{ _id: id, ...fields }]);
    const version = await changeVersioned(ctx, request, {
      kind: 'advert',
      key: id,
      label: recordLabel('advert', id),
      action: 'saved advert',
      target: id,
      expected: expectedVersion(request),
      // Record and time go through the same trx, the record first, so that a new advert is written
      // before its time is set.
      write: async (trx) => {
        await writeContent(trx, file);
        await setAdvertPublishAt(trx, id, publishAt);
      },
    });
    tagVersion(reply, version);
    // The time is answered as stored, not as typed: 2024-05-01T09:00:00+02:00 comes back as
    // 2024-05-01T07:00:00.000Z.
    return { ...(file.records[0] as AdvertEntry), publishAt: publishAt ?? '' };
  });

  const remove = defineOperation(contract.removeAdvert, async (request, reply) => {
    const { id } = request.params;
    // Checked before the change begins, so an unknown id gets its 404 without a removal being
    // recorded.
    if (!(await ctx.store.adverts.all()).some((a) => a.id === id))
      return refuse(reply, 404, `No advert ${id}`);
    const version = await changeVersioned(ctx, request, {
      kind: 'advert',
      key: id,
      label: recordLabel('advert', id),
      action: 'removed advert',
      target: id,
      expected: expectedVersion(request),
      write: (trx) => removeAdvert(trx, id).then(() => undefined),
    });
    tagVersion(reply, version);
    return { removed: id };
  });

  const upload = defineOperation(
    contract.uploadBanner,
    { bodyLimit: BANNER_UPLOAD_LIMIT },
    async (request, reply) => {
      // The body is a Buffer only if one of the picture parsers registered below read it. A
      // request of another type, JSON for example, arrives in another form and is refused with the
      // list of formats.
      if (!Buffer.isBuffer(request.body))
        return refuse(
          reply,
          400,
          `Send the picture as ${BANNER_TYPES.join(', ')}, at most ${sizeInWords(BANNER_UPLOAD_LIMIT)}`,
          'banner',
        );
      // Held in a constant because TypeScript does not carry the Buffer check on request.body into
      // the callback below.
      const upload = request.body;
      const banner = await audited<Banner>(
        ctx,
        sessionOf(request).who,
        'uploaded banner',
        (b) => b.name,
        (db) => storeBanner(db, upload, ctx.now()),
      );
      // The banner's name must stay the last part of this path: the picture library finds the
      // adverts that show a banner by matching this address, and a picture it finds no advert for
      // can be removed.
      return reply.code(201).send({ ...banner, url: `${origin(request)}/admin/api/banners/${banner!.name}` });
    },
  );

  // Public: the member app shows the banners without a console session.
  const banner = defineOperation(contract.banner, async (request, reply) => {
    const banner = await bannerBytes(ctx.db, request.params.name);
    if (!banner) return refuse(reply, 404, 'No such banner');
    // Caches may keep the picture for 31536000 seconds, which is 365 days, without asking again,
    // so a name must never come to stand for other bytes. With nosniff the browser keeps to the
    // type given here.
    return reply
      .type(banner.type)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(banner.bytes);
  });

  return {
    operations: [list, one, save, remove, upload, banner],
    // The parsers hand the body on unread as a Buffer, which is what the upload operation tests
    // for.
    parsers(app) {
      // The picture's own bytes tell its format; some browsers send a photo as image/jpg or with no type.
      app.addContentTypeParser(
        [...BANNER_UPLOAD_TYPES],
        { parseAs: 'buffer', bodyLimit: BANNER_UPLOAD_LIMIT },
        (_r, body, done) => done(null, body),
      );
    },
  };
}
