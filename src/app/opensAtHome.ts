import { freshStartPath } from '../platform/historyEntries';

/** The page was opened at Home's address (a reload, whose entry the app already wrote, is not told apart here). */
export function opensAtHome(): boolean {
  const path = freshStartPath();
  return path !== null && path.split('?')[0] === '/';
}
