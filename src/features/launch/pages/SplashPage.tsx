import { RoutePlaceholder } from '../views/RoutePlaceholder';

/** Route "/". Placeholder until the splash and consent are built. */
export function SplashPage() {
  return <RoutePlaceholder page="SplashPage" showBack={false} />;
}
SplashPage.typeName = 'SplashPage';
