// The operator's list of editors. Passwords go in and are never shown again.

import type { FastifyInstance } from 'fastify';
import { recentAudit } from '../audit.ts';
import { audited, refuse, sessionOf, type ConsoleContext } from '../context.ts';
import { createEditor, listEditors, removeEditor, type Editor } from '../editors.ts';

/**
 * Lists, creates and removes editors for the operator, and shows the audit trail to whoever is
 * signed in. Both changes run as callbacks inside audited, which takes the audit target from their
 * result. A null result means nothing was changed; it becomes a 409 for a name already in use and
 * a 404 for an unknown id.
 */
const newEditorSchema = {
  type: 'object',
  required: ['name', 'password'],
  additionalProperties: false,
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 60, pattern: '\\S' },
    password: { type: 'string', minLength: 10, maxLength: 200 },
  },
} as const;

const idParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9a-f-]{36}$' } },
} as const;

export async function editorRoutes(app: FastifyInstance, ctx: ConsoleContext): Promise<void> {
  const operator = { config: { operator: true } };

  app.get('/editors', operator, async () => listEditors(ctx.db));

  app.post('/editors', { ...operator, schema: { body: newEditorSchema } }, async (request, reply) => {
    const { name, password } = request.body as { name: string; password: string };
    const who = sessionOf(request).who;
    // The schema's \S pattern guarantees that trimming leaves at least one character; an empty
    // name would mean the operator at sign-in, where names are trimmed as well.
    const created = await audited<Editor>(
      ctx,
      who,
      'created editor',
      (e) => e.name,
      (db) => createEditor(db, name.trim(), password, who, ctx.now()),
    );
    if (!created) return refuse(reply, 409, `An editor named "${name.trim()}" exists already`, 'name');
    return reply.code(201).send(created);
  });

  app.delete('/editors/:id', { ...operator, schema: { params: idParams } }, async (request, reply) => {
    const { id } = request.params as { id: string };
    // The callback yields the removed editor's name, so both the audit and the reply can show a
    // name instead of the id.
    const removed = await audited<string>(
      ctx,
      sessionOf(request).who,
      'removed editor',
      (name) => name,
      (db) => removeEditor(db, id),
    );
    if (removed === null) return refuse(reply, 404, 'No editor has this id');
    return { removed };
  });

  // Without the operator flag, editors can read this too. The limit runs from 1 to 999 and is 100
  // when left out.
  app.get(
    '/audit',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { limit: { type: 'string', pattern: '^[1-9][0-9]{0,2}$' } },
        },
      },
    },
    async (request) => recentAudit(ctx.db, Number((request.query as { limit?: string }).limit ?? 100)),
  );
}
