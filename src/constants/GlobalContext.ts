import type { NavContext } from '../utils/NavigatorUtils';

/** The home tab's navigation handle, published at every build of it for the forced sign-out. */
export class GlobalContext {
  static context: NavContext | null = null;
}
