/*
 * Draws the day's topic with a button into its interview, the numbered rules below it and a share
 * button in the bar. The page keeps no state of its own: the controller holds the topic, the
 * loading flag and the rules, and `observer` redraws when they change. Taps call `toChat`, `share`
 * or, after a failed load, `initData` again, and their promises are dropped because the results
 * come back through the controller.
 */
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { isZhEvn } from '@/services/shell/AppManager';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { useAdapter } from '@/ui/adapter/AdapterWrapper';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { LightTextTags } from '@/ui/text/LightTextTags';
import { DaylyTopicCtrl, type DaylyTopicDeps } from '../controllers/DaylyTopicCtrl';
import { TopicCard } from '../views/TopicCard';
import { topicBackground } from '../views/TopicShareView';

/** The daily topic: the day's topic on its card, the interview about it, the rules, the share. */
export const DaylyTopicPage = observer(function DaylyTopicPage({
  deps,
}: {
  /**
   * Partial, so a caller can replace single dependencies and leave the others out.
   */
  deps?: Partial<DaylyTopicDeps>;
}): ReactElement {
  // `deps` enters only through this factory, so it matters when the controller is created and not
  // on later renders that reuse it.
  const ctrl = useCtrl(DaylyTopicCtrl, () => new DaylyTopicCtrl(deps));
  const route = useRouteEntry();
  const adapter = useAdapter();
  // Falls back to a width of 375 outside an adapter. The interview button takes 45 percent of it,
  // 168.75 at that width.
  const screenWidth = adapter?.scaledWidth ?? 375;
  const topic = ctrl.topic;
  // Chooses between the two pictures of the rules heading. The heading is an image with an empty
  // alt, so the section's `aria-label` carries its text.
  const zh = isZhEvn();

  let body: ReactElement;
  // The order matters: the loading view wins even if an earlier topic is still held, and the retry
  // view appears only when loading has ended with no topic. Past both checks `topic` is defined,
  // which the card relies on. The rules are numbered in the text from `i + 1`, since the list's
  // own markers are switched off; the index also serves as key because the rules have no id.
  if (ctrl.loading) body = <Loading type={LoadingType.staggered} />;
  else if (!topic) body = <NullState type={NullType.Data} onRetry={() => void ctrl.initData()} />;
  else
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <TopicCard
          topic={topic}
          logo={{ width: 340, height: 200, top: 0 }}
          dateText={topic.date}
          contentHeight={280}
          bottom={
            <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 24 }}>
              <CommButton
                vibration
                role="button"
                onTap={() => void ctrl.toChat()}
                style={{
                  width: screenWidth * 0.45,
                  height: 44,
                  borderRadius: 22,
                  background: '#16A06B',
                  color: '#fff',
                  fontSize: 16,
                  fontWeight: 600,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {translate(ctrl.participated ? 'topic_chatEd' : 'topic_chat')}
              </CommButton>
            </div>
          }
        />
        <div style={{ height: 20 }} />
        <section
          aria-label={translate('topic_rules')}
          style={{ position: 'relative', background: '#fff', borderRadius: 16, padding: 10 }}
        >
          <img
            src={assetUrl('assets/image/bg_topic_rules.webp')}
            alt=""
            style={{ position: 'absolute', left: 0, top: 0, width: 120, pointerEvents: 'none' }}
          />
          <img
            src={assetUrl(zh ? 'assets/svg/topic_rules.svg' : 'assets/svg/topic_rules_en.svg')}
            alt=""
            style={{ position: 'relative', width: 77, height: 24, display: 'block' }}
          />
          <ol style={{ position: 'relative', listStyle: 'none', margin: '8px 0 0', padding: 0 }}>
            {ctrl.rulesList.map((rule, i) => (
              <li key={i} style={{ marginTop: i === 0 ? 0 : 5 }}>
                <LightTextTags
                  text={`${i + 1}. ${rule}`}
                  style={{ fontSize: 12, color: '#333' }}
                  lightStyle={{ color: '#16A06B' }}
                />
              </li>
            ))}
          </ol>
        </section>
        <div style={{ height: 50 }} />
      </div>
    );

  // The bar is drawn in every state, so `share` can be tapped while loading or when no topic was
  // read, and the controller has to cope with that. The background is white while loading and
  // otherwise comes from the topic, which may be undefined here after a failed load. The
  // transparent bar lets that background show through to the top.
  return (
    <main
      {...pageLandmark('DaylyTopicPage', translate('topic_daily'))}
      data-route={route?.name ?? undefined}
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ctrl.loading ? '#fff' : topicBackground(topic),
      }}
    >
      <CustomAppBar
        title={translate('topic_daily')}
        backgroundColor="transparent"
        systemOverlayStyle="dark"
        actions={
          <CommButton
            role="button"
            aria-label={a11yLabel('share')}
            onTap={() => void ctrl.share()}
            style={{ padding: 8 }}
          >
            {SvgIcon.asset('assets/svg/icon_share.svg', { width: 22, height: 22 })}
          </CommButton>
        }
      />
      {body}
    </main>
  );
});
// `Object.assign` adds the name without a type error, as the component's type declares no
// `typeName`.
Object.assign(DaylyTopicPage, { typeName: 'DaylyTopicPage' });
