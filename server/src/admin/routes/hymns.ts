// The hymn book: a hymn is its number with one version per language. A new hymn may not take a
// number the book has already; saving a hymn replaces all its versions at once.

import { randomUUID } from 'node:crypto';
import { removeHymnVersions } from '../../db/hymns.ts';
import { writeContent } from '../../db/store.ts';
import { clearHymnFromDays } from '../hymn-days.ts';
import { changeVersioned, expectedVersion, recordLabel, tagVersion, versionOf } from '../versioning.ts';
import { defineOperation } from '../../routes/operation.ts';
import {
  ConsoleInputError,
  checkContent,
  refuse,
  sessionOf,
  type ConsoleContext,
  type ConsoleGroup,
} from '../context.ts';
import { hymnKey, searchWords, type HymnVersion } from '@tovan/model';
import { contract, type HymnEntry, type HymnPage } from '@tovan/model/contract';

/** Hymns on a page of the console's list. */
export const HYMN_PAGE_SIZE = 50;

/** The first words of a hymn, without the nine-character stanza heading the hymn page skips too. */
function openingLine(text: string): string {
  // "Stanza 1" and its line break are nine characters, so "Stanza 1\nHoly, holy" gives "Holy,
  // holy". A text without the word is taken from its start. The result is cut at the first line
  // break and at 60 characters.
  return (text.includes('Stanza') ? text.slice(9) : text).split('\n')[0]!.slice(0, 60);
}

/**
 * An unknown key gives an empty list, not an error; the operations below use that length to tell
 * whether the hymn exists.
 */
async function versionsOf(ctx: ConsoleContext, key: string): Promise<HymnVersion[]> {
  return (await ctx.store.hymns.versions(key)).map((r) => JSON.parse(r) as HymnVersion);
}

/** Checks the versions with the import's rules; all must carry the number `key` stands for. */
function checked(versions: unknown[], key: string | null): { key: string; versions: HymnVersion[] } {
  const file = checkContent('hymns', versions);
  const records = file.records as HymnVersion[];
  const keys = new Set(records.map((v) => hymnKey(v.hymnNo)));
  // The set holds one key only if there is at least one version and all agree. An empty list gives
  // size 0 and is refused here just like a mix of numbers.
  if (keys.size !== 1)
    throw new ConsoleInputError('Every language version must carry the same hymn number', 'hymnNo');
  const found = [...keys][0]!;
  // A null key means a new hymn, whose number is taken from the versions themselves.
  if (key !== null && found !== key)
    throw new ConsoleInputError(`This is hymn ${key}: its number cannot change here`, 'hymnNo');
  return { key: found, versions: records };
}

export function hymnGroup(ctx: ConsoleContext): ConsoleGroup {
  const list = defineOperation(contract.hymns, async (request): Promise<HymnPage> => {
    // Pages count from 1: page 3 starts after (3 - 1) * 50 = 100 hymns.
    const page = Number(request.query.page ?? 1);
    const search = request.query.search ?? '';
    // Only a search that is nothing but a number, such as "12" or " 12a ", is also looked up as a
    // hymn number. "hymn 12" does not match and is searched by its words alone.
    const number = /^\s*[0-9]{1,5}[a-zA-Z]?\s*$/.test(search) ? hymnKey(search.trim()) : null;
    const found = await ctx.store.hymns.page(
      searchWords(search),
      number ?? null,
      (page - 1) * HYMN_PAGE_SIZE,
      HYMN_PAGE_SIZE,
    );
    // The store answers a row per language version, and the map gathers them into one entry per
    // hymn. It keeps the order in which keys first appear, so the store's sorting survives.
    const hymns = new Map<string, HymnEntry>();
    for (const row of found.rows) {
      const version = JSON.parse(row.record) as HymnVersion;
      // The number and the opening line come from the first version met; later rows of the same
      // hymn add only their language.
      const entry = hymns.get(row.key) ?? {
        key: row.key,
        hymnNo: String(version.hymnNo),
        languages: [],
        opening: openingLine(Object.values(version.hymnText)[0] ?? ''),
      };
      entry.languages.push(version.language);
      hymns.set(row.key, entry);
    }
    // The total comes from the store, since the rows here are only one page of it.
    return { hymns: [...hymns.values()], total: found.total, page, pageSize: HYMN_PAGE_SIZE };
  });

  const one = defineOperation(contract.hymn, async (request, reply) => {
    const { key } = request.params;
    const versions = await versionsOf(ctx, key);
    // Tagged before the check for an empty list, so the 404 for a missing hymn carries a version
    // too.
    tagVersion(reply, await versionOf(ctx, 'hymn', key));
    if (versions.length === 0) return refuse(reply, 404, `The hymn book has no hymn ${key}`);
    return versions;
  });

  const add = defineOperation(contract.addHymn, async (request, reply) => {
    // The versions are checked first because the hymn's key is only known from them.
    const { key, versions } = checked(request.body.versions, null);
    if ((await versionsOf(ctx, key)).length > 0)
      return refuse(reply, 409, `Hymn ${key} is in the hymn book already: open it to change it`, 'hymnNo');
    const version = await changeVersioned(ctx, request, {
      kind: 'hymn',
      key,
      label: recordLabel('hymn', key),
      action: 'added hymn',
      target: key,
      expected: null,
      write: (trx) => writeContent(trx, { kind: 'hymns', records: versions }),
    });
    tagVersion(reply, version);
    // Read back from the store, so the answer has the stored versions in the form the single-hymn
    // operation gives.
    return reply.code(201).send(await versionsOf(ctx, key));
  });

  const save = defineOperation(contract.saveHymn, async (request, reply) => {
    const { key: wanted } = request.params;
    if ((await versionsOf(ctx, wanted)).length === 0)
      return refuse(reply, 404, `The hymn book has no hymn ${wanted}`);
    // Passing the wanted key means that a body with another number throws, so the key written
    // below is the one in the address.
    const { key, versions } = checked(request.body.versions, wanted);
    const version = await changeVersioned(ctx, request, {
      kind: 'hymn',
      key,
      label: recordLabel('hymn', key),
      action: 'saved hymn',
      target: key,
      expected: expectedVersion(request),
      // Writing alone would leave behind a language the request no longer has. The languages
      // passed in the second step are those to keep: if the book has English and French and only
      // English is sent, French goes. Both steps share the trx, so the hymn is replaced as a
      // whole.
      async write(trx) {
        await writeContent(trx, { kind: 'hymns', records: versions });
        await removeHymnVersions(
          trx,
          key,
          versions.map((v) => v.language),
        );
      },
    });
    tagVersion(reply, version);
    return versionsOf(ctx, key);
  });

  const remove = defineOperation(contract.removeHymn, async (request, reply) => {
    const { key } = request.params;
    if ((await versionsOf(ctx, key)).length === 0)
      return refuse(reply, 404, `The hymn book has no hymn ${key}`);
    // Days naming the hymn stop the removal until the request says clearDays=yes. The 409 is sent
    // directly and not through refuse because it also carries the list of days, which the console
    // can show.
    const days = await ctx.store.lessons.namingHymn(key);
    if (days.length > 0 && request.query.clearDays !== 'yes')
      return reply.code(409).send({
        error: `${days.length} ${days.length === 1 ? 'day names' : 'days name'} hymn ${key} (the first is ${days[0]}): removing it takes the hymn off those days`,
        days,
      });
    const who = sessionOf(request).who;
    // The hymn and the days that lose it are one change: undoing it puts all of them back.
    const batch = days.length > 0 ? randomUUID() : null;
    // With no days to clear, batch is null and there is no further step. Otherwise the same batch
    // id goes to the hymn's change and to the cleared days, which is what ties them together.
    const version = await changeVersioned(ctx, request, {
      kind: 'hymn',
      key,
      label: recordLabel('hymn', key),
      action: 'removed hymn',
      target: key,
      expected: expectedVersion(request),
      batch,
      // Without a list of languages, the call takes away every version of the hymn.
      write: (trx) => removeHymnVersions(trx, key).then(() => undefined),
      more: batch
        ? (trx) =>
            clearHymnFromDays(trx, days, {
              id: batch,
              who,
              at: ctx.now().toISOString(),
              action: 'removed hymn',
              label: `hymn ${key} and ${days.length === 1 ? 'the day' : `the ${days.length} days`} naming it`,
            })
        : undefined,
    });
    tagVersion(reply, version);
    // The batch id is answered only when days were changed along with the hymn.
    return batch ? { removed: key, batch } : { removed: key };
  });

  // The same lookup that remove makes, so the days can be seen without trying a removal.
  const references = defineOperation(contract.hymnReferences, async (request) => ({
    days: await ctx.store.lessons.namingHymn(request.params.key),
  }));

  return { operations: [list, one, add, save, remove, references] };
}
