// The method and path of every operation as plain data, without the schemas: what a client needs
// at run time. The schemas stay in member.ts and console.ts, where TypeBox builds them; a client
// imports those for their types only, so its bundle carries no TypeBox. Each entry is checked
// against its operation when the model is type-checked (and by routes.test.ts when it runs).
// The member app's and the console's tables live in files of their own, so that each bundles
// only its own.

export * from '@tovan/model/contract/console-routes';
export * from '@tovan/model/contract/member-routes';
export type * from '@tovan/model/contract/route-types';
