import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { registry } from '@/core/registry/Registry';
import { useWillPop } from '@/services/shell/route/RouteContext';
import { GuideSetp1Ctrl } from '../controllers/GuideSetp1Ctrl';
import { GuideStep1Page } from './GuideStep1Page';

/**
 * Route "Apath://guide": the first-run questionnaire. The system back does nothing here, except on
 * a questionnaire that could not be fetched, which it leaves for the mode page.
 */
export const GuideIndexPage = Object.assign(
  observer(function GuideIndexPage(): ReactElement {
    useWillPop(() => {
      const ctrl = registry.peek(GuideSetp1Ctrl);
      if (ctrl?.loadFailed && !ctrl.showSplash && !ctrl.loading) ctrl.leave();
      return false;
    });
    return <GuideStep1Page />;
  }),
  { typeName: 'GuideIndexPage' },
);
