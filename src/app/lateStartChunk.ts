import { chunk } from '@/core/lazy/chunk';

/** The chunk of the rest of start-up (`lateStart.ts`): the services registered after the first frame and the whole tables. */
export const lateStart = chunk(() => import('./lateStart'));
