// The method and path of every operation as plain data, without the schemas: what a client needs
// at run time, and the one place each is written. member.ts and console.ts add the schemas to
// these entries, where TypeBox builds them; a client imports those for their types only, so its
// bundle carries no TypeBox.
// The member app's and the console's tables live in files of their own, so that each bundles
// only its own.

export * from '@tovan/model/contract/console-routes';
export * from '@tovan/model/contract/member-routes';
export type * from '@tovan/model/contract/route-types';
