import { RoutePlaceholder } from '../views/RoutePlaceholder';

/** Route "Apath://home". Placeholder until the general main page is built. */
export function IndexPage() {
  return <RoutePlaceholder page="IndexPage" showBack={false} />;
}
IndexPage.typeName = 'IndexPage';
