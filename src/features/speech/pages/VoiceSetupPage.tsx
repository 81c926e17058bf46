/*
 * Shows the voice list of a `VoiceSetupCtrl` as a listbox of cards, with a loading view and an
 * empty view in its place when needed. As an observer it renders again when the controller's
 * loading flag, list or selected id changes. A tap passes the card's index to the controller,
 * whose changed id then moves the frame.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { appUtil } from '@/services/device/AppUtil';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useRouteEntry } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { Loading, LoadingType } from '@/ui/state/Loading';
import { NullState, NullType } from '@/ui/state/NullState';
import { pageLandmark } from '@/ui/a11yLabel';
import { VoiceSetupCtrl } from '../controllers/VoiceSetupCtrl';
import { VoiceItemView } from '../views/VoiceItemView';

/** Route "Apath://settings/voice": the interviewer voices; a tap chooses one. */
export const VoiceSetupPage = observer(function VoiceSetupPage(): ReactElement {
  const ctrl = useCtrl(VoiceSetupCtrl, () => new VoiceSetupCtrl());
  const tablet = appUtil().tablet;
  let body: ReactElement;
  // Loading is tested before emptiness, because the list is also empty during the first load and
  // during a retry; in the other order the empty view would show meanwhile.
  if (ctrl.isLoading) body = <Loading type={LoadingType.staggered} />;
  else if (ctrl.voiceList.length === 0)
    body = <NullState type={NullType.Data} onRetry={() => void ctrl.loadData()} />;
  else
    body = (
      <div
        role="listbox"
        aria-label={translate('voiceSetup')}
        style={
          tablet
            ? { display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 25, padding: 25 }
            : {
                display: 'grid',
                gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
                gap: 14,
                padding: '14px 25px',
                justifyItems: 'center',
              }
        }
      >
        {ctrl.voiceList.map((voice, i) => {
          // Without the undefined check, a voice lacking an id would appear chosen whenever the
          // user has no voice, as undefined equals undefined.
          const selected = voice.id !== undefined && voice.id === ctrl.selectedId;
          return (
            <CommButton
              key={voice.id ?? `voice-${i}`}
              role="option"
              aria-selected={selected}
              aria-label={voice.name ?? ''}
              onTap={() => void ctrl.itemClick(i)}
            >
              <VoiceItemView voice={voice} isSelected={selected} size={tablet ? 130 : 145} />
            </CommButton>
          );
        })}
      </div>
    );
  // The bar stays in place while the list scrolls beneath it: `minHeight: 0` lets the flex child
  // become shorter than its content, so `overflowY` takes effect.
  return (
    <main
      {...pageLandmark('VoiceSetupPage', translate('voiceSetup'))}
      data-route={useRouteEntry()?.name}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <CustomAppBar title={translate('voiceSetup')} backgroundColor="#FFFFFF" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </main>
  );
});
