/**
 * The account screens with the account controller, loaded on their first use: by the route table, by a
 * logout the server asks for, or by an opened push message. One loader, so that the app carries their
 * file list once.
 */
export const loadAccountPages = () => import('./account_pages');
