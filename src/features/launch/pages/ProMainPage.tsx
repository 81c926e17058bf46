import { RoutePlaceholder } from '../views/RoutePlaceholder';

/** Route "Apath://pro/home". Placeholder until the exam main page is built. */
export function ProMainPage() {
  return <RoutePlaceholder page="ProMainPage" showBack={false} />;
}
ProMainPage.typeName = 'ProMainPage';
