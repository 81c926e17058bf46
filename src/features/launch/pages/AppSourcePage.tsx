import { useWillPop } from '@/services/shell/route/RouteContext';
import { RoutePlaceholder } from '../views/RoutePlaceholder';

/** Route "Apath://app/source". Placeholder; like the finished page it cannot be left with back. */
export function AppSourcePage() {
  useWillPop(() => false);
  return <RoutePlaceholder page="AppSourcePage" showBack={false} />;
}
AppSourcePage.typeName = 'AppSourcePage';
