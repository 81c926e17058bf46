/*
 * Wraps the practice page as a guide step: it sets up the step's controller, blocks the system
 * back and passes its props on unchanged.
 */
import type { ReactElement } from 'react';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { GuideSetp2Ctrl } from '../controllers/GuideSetp2Ctrl';
import type { GuideChatArgs } from '../controllers/GuideChatCtrl';
import { GuideChatPage } from './GuideChatPage';

export type GuideStep2PageProps = GuideChatArgs;

/** Guide step 2: the practice exchange, which the system back cannot leave. */
export const GuideStep2Page = Object.assign(
  function GuideStep2Page(props: GuideStep2PageProps): ReactElement {
    // Called for its effect; nothing is read from this controller here.
    useCtrl(GuideSetp2Ctrl, () => new GuideSetp2Ctrl(props));
    useWillPop(() => false);
    return <GuideChatPage {...props} />;
  },
  { typeName: 'GuideStep2Page' },
);
