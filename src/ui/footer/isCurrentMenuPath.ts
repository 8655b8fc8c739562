import { matchPath } from '../../core/navigation/matchPath';

/**
 * Whether the menu path leads to the current path, in whole segments as the
 * route table matches them: "/product" is current on "/product/123456", not on "/productx".
 */
export function isCurrentMenuPath(menuPath: string, pathname: string): boolean {
  return matchPath(menuPath, pathname, false) !== null;
}
