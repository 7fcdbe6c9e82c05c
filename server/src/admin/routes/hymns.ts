// The hymn book: a hymn is its number with one version per language. A new hymn may not take a
// number the book has already; saving a hymn replaces all its versions at once.

import type { FastifyInstance } from 'fastify';
import { removeHymnVersions } from '../../db/hymns.ts';
import {
  ConsoleInputError,
  checkContent,
  refuse,
  saveContent,
  sessionOf,
  type ConsoleContext,
} from '../context.ts';
import { hymnKey, type HymnVersion } from '@tovan/model';

const versionsBody = {
  type: 'object',
  required: ['versions'],
  additionalProperties: false,
  properties: {
    versions: {
      type: 'array',
      minItems: 1,
      maxItems: 10,
      items: {
        type: 'object',
        required: ['hymnNo', 'language', 'hymnText'],
        additionalProperties: false,
        properties: {
          hymnNo: { anyOf: [{ type: 'string', maxLength: 20 }, { type: 'number' }] },
          language: { type: 'string', maxLength: 50 },
          hymnText: {
            type: 'object',
            maxProperties: 60,
            additionalProperties: { type: 'string', maxLength: 10000 },
          },
        },
      },
    },
  },
} as const;

const keyParams = {
  type: 'object',
  required: ['key'],
  properties: { key: { type: 'string', pattern: '^[0-9]{1,5}[a-z]?$' } },
} as const;

/** The first words of a hymn, without the nine-character stanza heading the hymn page skips too. */
function openingLine(text: string): string {
  return (text.includes('Stanza') ? text.slice(9) : text).split('\n')[0]!.slice(0, 60);
}

async function versionsOf(ctx: ConsoleContext, key: string): Promise<HymnVersion[]> {
  return (await ctx.store.hymns.versions(key)).map((r) => JSON.parse(r) as HymnVersion);
}

/** Checks the versions with the import's rules; all must carry the number `key` stands for. */
function checked(versions: unknown[], key: string | null): { key: string; versions: HymnVersion[] } {
  const file = checkContent('hymns', versions);
  const records = file.records as HymnVersion[];
  const keys = new Set(records.map((v) => hymnKey(v.hymnNo)));
  if (keys.size !== 1)
    throw new ConsoleInputError('Every language version must carry the same hymn number', 'hymnNo');
  const found = [...keys][0]!;
  if (key !== null && found !== key)
    throw new ConsoleInputError(`This is hymn ${key}: its number cannot change here`, 'hymnNo');
  return { key: found, versions: records };
}

export async function hymnRoutes(app: FastifyInstance, ctx: ConsoleContext): Promise<void> {
  app.get('/hymns', async () => {
    const hymns = new Map<string, { key: string; hymnNo: string; languages: string[]; opening: string }>();
    for (const row of await ctx.store.hymns.all()) {
      const version = JSON.parse(row.record) as HymnVersion;
      const entry = hymns.get(row.key) ?? {
        key: row.key,
        hymnNo: String(version.hymnNo),
        languages: [],
        opening: openingLine(Object.values(version.hymnText)[0] ?? ''),
      };
      entry.languages.push(version.language);
      hymns.set(row.key, entry);
    }
    return [...hymns.values()];
  });

  app.get('/hymns/:key', { schema: { params: keyParams } }, async (request, reply) => {
    const { key } = request.params as { key: string };
    const versions = await versionsOf(ctx, key);
    if (versions.length === 0) return refuse(reply, 404, `The hymn book has no hymn ${key}`);
    return versions;
  });

  app.post('/hymns', { schema: { body: versionsBody } }, async (request, reply) => {
    const { key, versions } = checked((request.body as { versions: unknown[] }).versions, null);
    if ((await versionsOf(ctx, key)).length > 0)
      return refuse(reply, 409, `Hymn ${key} is in the hymn book already: open it to change it`, 'hymnNo');
    await saveContent(ctx, sessionOf(request).who, 'added hymn', key, { kind: 'hymns', records: versions });
    return reply.code(201).send(await versionsOf(ctx, key));
  });

  app.put('/hymns/:key', { schema: { params: keyParams, body: versionsBody } }, async (request, reply) => {
    const { key: wanted } = request.params as { key: string };
    if ((await versionsOf(ctx, wanted)).length === 0)
      return refuse(reply, 404, `The hymn book has no hymn ${wanted}`);
    const { key, versions } = checked((request.body as { versions: unknown[] }).versions, wanted);
    await saveContent(
      ctx,
      sessionOf(request).who,
      'saved hymn',
      key,
      { kind: 'hymns', records: versions },
      async (db) => {
        await removeHymnVersions(
          db,
          key,
          versions.map((v) => v.language),
        );
      },
    );
    return versionsOf(ctx, key);
  });

  app.delete('/hymns/:key', { schema: { params: keyParams } }, async (request, reply) => {
    const { key } = request.params as { key: string };
    if ((await versionsOf(ctx, key)).length === 0)
      return refuse(reply, 404, `The hymn book has no hymn ${key}`);
    await saveContent(ctx, sessionOf(request).who, 'removed hymn', key, null, async (db) => {
      await removeHymnVersions(db, key);
    });
    return { removed: key };
  });
}
