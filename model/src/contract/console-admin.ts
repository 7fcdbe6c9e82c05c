// The console's own operations: signing in and out, the password, editors, the audit log and
// the app's configuration.

import { Type } from '@tovan/model/contract/schema';
import type { AppVersionDetails } from '@tovan/model/records';
import {
  AuditEntry,
  Editor,
  OfferSchedule,
  Removed,
  SessionInfo,
} from '@tovan/model/contract/console-shapes';
import {
  AuditQuery,
  ConfigBody,
  ConfigSaveQuery,
  EditorIdParams,
  NewEditorBody,
  PasswordChangeBody,
  SignInBody,
} from '@tovan/model/contract/console-requests';
import { operationsOf } from '@tovan/model/contract/operation';
import { consoleRoutes } from '@tovan/model/contract/console-routes';
import { Described } from '@tovan/model/contract/text';

/**
 * Each key here is also a key of consoleRoutes, which holds the method and path, while this table
 * holds who may call and what is sent and answered. Rename a key in both places. signIn is the one
 * entry open to a signed-out caller, since it is how a session starts; the three editor operations
 * ask for an operator. The id in EditorIdParams fills ":id" in removeEditor's path, so those names
 * must agree. saveConfig takes offerPublishAt in its query, apart from the configuration body, and
 * offerSchedule answers it separately.
 */
export const adminOperations = operationsOf(consoleRoutes, {
  signIn: {
    access: 'signed-out',
    body: SignInBody,
    answer: SessionInfo,
  },
  session: { access: 'console', answer: SessionInfo },
  signOut: {
    access: 'console',
    answer: Type.Object({ signedOut: Type.Literal(true) }),
  },
  changePassword: {
    access: 'console',
    body: PasswordChangeBody,
    answer: Type.Object({ changed: Type.Literal(true) }),
  },

  editors: { access: 'operator', answer: Type.Array(Editor) },
  createEditor: {
    access: 'operator',
    body: NewEditorBody,
    answer: Editor,
  },
  removeEditor: {
    access: 'operator',
    params: EditorIdParams,
    answer: Removed,
  },
  audit: {
    access: 'console',
    query: AuditQuery,
    answer: Type.Array(AuditEntry),
  },

  config: {
    access: 'console',
    answer: Described<AppVersionDetails>('object'),
    versioned: true,
  },
  saveConfig: {
    access: 'console',
    query: ConfigSaveQuery,
    body: ConfigBody,
    answer: Described<AppVersionDetails>('object'),
    versioned: true,
  },
  offerSchedule: {
    access: 'console',
    answer: OfferSchedule,
  },
});
