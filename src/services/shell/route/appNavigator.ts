import { Navigator } from '@/core/navigator/Navigator';
import { registry } from '@/core/registry/Registry';

/** The app's one navigator. A route that leaves it closes the controllers it owns. */
export const appNavigator = new Navigator();

appNavigator.onRelease((entry) => registry.releaseOwner(entry));
