// The picture library: every banner uploaded, its size and the adverts showing it, so that one
// can be reused for another advert and one no advert shows can be removed. A picture in use
// stays: removing it would leave those adverts with a broken picture in the member app.

import type { Advert } from '@tovan/model';
import { contract } from '@tovan/model/contract';
import { listBanners, removeBanner } from '../../db/banners.ts';
import { defineOperation } from '../../routes/operation.ts';
import { audited, refuse, sessionOf, type ConsoleContext, type ConsoleGroup } from '../context.ts';
import { origin } from './adverts.ts';

interface Use {
  id: string;
  headerMsg: string;
}

/** The adverts showing each banner, by the banner's name at the end of their picture address. */
async function usesByBanner(ctx: ConsoleContext): Promise<Map<string, Use[]>> {
  const uses = new Map<string, Use[]>();
  for (const row of await ctx.store.adverts.all()) {
    const advert = JSON.parse(row.record) as Advert;
    const name = /\/admin\/api\/banners\/([0-9a-f]{24}\.(?:jpg|webp))$/.exec(
      advert.advertBannerUrl.split(/[?#]/)[0]!,
    )?.[1];
    if (name === undefined) continue;
    uses.set(name, [...(uses.get(name) ?? []), { id: row.id, headerMsg: advert.headerMsg }]);
  }
  return uses;
}

const named = (uses: Use[]) => uses.map((u) => `"${u.headerMsg || u.id}"`).join(', ');

export function mediaGroup(ctx: ConsoleContext): ConsoleGroup {
  const list = defineOperation(contract.banners, async (request) => {
    const uses = await usesByBanner(ctx);
    return (await listBanners(ctx.db, ctx.store.dialect)).map((banner) => ({
      ...banner,
      url: `${origin(request)}/admin/api/banners/${banner.name}`,
      usedBy: uses.get(banner.name) ?? [],
    }));
  });

  const remove = defineOperation(contract.removeBanner, async (request, reply) => {
    const { name } = request.params;
    const usedBy = (await usesByBanner(ctx)).get(name) ?? [];
    if (usedBy.length > 0) {
      const s = usedBy.length > 1 ? 's' : '';
      return refuse(
        reply,
        409,
        `The picture is shown by the advert${s} ${named(usedBy)}: give ${usedBy.length > 1 ? 'them' : 'it'} another picture first`,
      );
    }
    const removed = await audited(
      ctx,
      sessionOf(request).who,
      'removed banner',
      () => name,
      async (db) => ((await removeBanner(db, name)) ? name : null),
    );
    if (removed === null) return refuse(reply, 404, 'No such picture');
    return { removed };
  });

  return { operations: [list, remove] };
}
