// Key-value entries of the kit account.
export const CURRENT_USER_KEY = '_current_user_';
export const accountKey = (id: string) => `acc-${id}`;
export const syncKey = (id: string) => `sync-${id}`;
