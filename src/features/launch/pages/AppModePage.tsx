import { RoutePlaceholder } from '../views/RoutePlaceholder';

/** Route "Apath://modePage". Placeholder until the exam-mode choice is built. */
export function AppModePage() {
  return <RoutePlaceholder page="AppModePage" />;
}
AppModePage.typeName = 'AppModePage';
