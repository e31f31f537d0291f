/**
 * The result of an action request (password change, family activation, photo rejection). Such
 * a request completes without a value: its bare status is read straight from the reply.
 */
export type AppModel = Record<never, never>;
