// An editor changes their own password: the present one first (a session left open on a shared
// computer must not be enough), counted by the sign-in throttle like any wrong secret.

import { recordAudit } from '../audit.ts';
import { refuse, sessionOf, type ConsoleContext, type ConsoleGroup } from '../context.ts';
import { checkEditor } from '../editors.ts';
import { hashPassword } from '../passwords.ts';
import { throttleKeys, tooManyAttempts } from '../throttle.ts';
import { setEditorPassword } from '../../db/editor-password.ts';
import { defineOperation } from '../../routes/operation.ts';
import { contract } from '@tovan/model/contract';

export function passwordGroup(ctx: ConsoleContext): ConsoleGroup {
  const change = defineOperation(contract.changePassword, async (request, reply) => {
    const session = sessionOf(request);
    if (session.editorId === null)
      return refuse(reply, 403, 'The operator signs in with ADMIN_TOKEN, which has no password to change');
    const { current, password } = request.body;
    const keys = throttleKeys(request.ip, session.who);
    const wait = await ctx.throttle.waitFor(keys);
    if (wait > 0) return tooManyAttempts(reply, wait);
    const editor = await checkEditor(ctx.db, session.who, current);
    if (!editor || editor.id !== session.editorId) {
      await ctx.throttle.failed(keys);
      // 400, not 401: the console takes a 401 for a session that ended.
      return refuse(reply, 400, 'Wrong present password', 'current');
    }
    await ctx.throttle.succeeded(keys);
    await setEditorPassword(ctx.db, editor.id, await hashPassword(password), session.tokenHash);
    await recordAudit(ctx.db, {
      at: ctx.now().toISOString(),
      who: session.who,
      action: 'changed password',
      target: '',
    });
    return { changed: true as const };
  });
  return { operations: [change] };
}
