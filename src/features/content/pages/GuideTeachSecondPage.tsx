import type { ReactElement } from 'react';
import { RoutePlaceholder } from '@/features/launch';
import type { ProModeEntity } from '@/services/entity/ProModeEntity';

/** The subject page of the plan guide; not built yet: it names itself and the subjects it was given. */
export function GuideTeachSecondPage({ subjects }: { subjects: readonly ProModeEntity[] }): ReactElement {
  return (
    <RoutePlaceholder
      page="GuideTeachSecondPage"
      given={subjects.map((s) => ({ id: s.id, name: s.name }))}
      showBack
    />
  );
}
GuideTeachSecondPage.typeName = 'GuideTeachSecondPage';
