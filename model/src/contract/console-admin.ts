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
import { operations } from '@tovan/model/contract/operation';
import { Described } from '@tovan/model/contract/text';

export const adminOperations = operations({
  signIn: {
    method: 'POST',
    path: '/admin/api/session',
    access: 'signed-out',
    body: SignInBody,
    answer: SessionInfo,
  },
  session: { method: 'GET', path: '/admin/api/session', access: 'console', answer: SessionInfo },
  signOut: {
    method: 'DELETE',
    path: '/admin/api/session',
    access: 'console',
    answer: Type.Object({ signedOut: Type.Literal(true) }),
  },
  changePassword: {
    method: 'PUT',
    path: '/admin/api/session/password',
    access: 'console',
    body: PasswordChangeBody,
    answer: Type.Object({ changed: Type.Literal(true) }),
  },

  editors: { method: 'GET', path: '/admin/api/editors', access: 'operator', answer: Type.Array(Editor) },
  createEditor: {
    method: 'POST',
    path: '/admin/api/editors',
    access: 'operator',
    body: NewEditorBody,
    answer: Editor,
  },
  removeEditor: {
    method: 'DELETE',
    path: '/admin/api/editors/:id',
    access: 'operator',
    params: EditorIdParams,
    answer: Removed,
  },
  audit: {
    method: 'GET',
    path: '/admin/api/audit',
    access: 'console',
    query: AuditQuery,
    answer: Type.Array(AuditEntry),
  },

  config: {
    method: 'GET',
    path: '/admin/api/config',
    access: 'console',
    answer: Described<AppVersionDetails>('object'),
    versioned: true,
  },
  saveConfig: {
    method: 'PUT',
    path: '/admin/api/config',
    access: 'console',
    query: ConfigSaveQuery,
    body: ConfigBody,
    answer: Described<AppVersionDetails>('object'),
    versioned: true,
  },
  offerSchedule: {
    method: 'GET',
    path: '/admin/api/config/offer',
    access: 'console',
    answer: OfferSchedule,
  },
});
