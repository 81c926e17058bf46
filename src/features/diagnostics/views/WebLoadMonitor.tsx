/*
 * Draws the state of each host in a connection check, and provides the titled section frame for
 * the check page. loadState turns a host's time into a text and a colour name, which `colours`
 * maps to CSS. The refresh button starts doTest and ignores its result, so changes show only
 * through the controller's observable state.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { hitArea } from '@/ui/styles/hitArea';
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { AppColors, CommButton } from '@/ui';
import { loadState, type LoadColour, type NetworkCheckCtrl } from '../controllers/NetworkCheckCtrl';

/**
 * The Record type demands an entry for each LoadColour, so a new colour name does not compile
 * until it is added here.
 */
const colours: Record<LoadColour, string> = {
  grey: '#9e9e9e',
  red: AppColors.red,
  green: AppColors.green,
  orange: '#ff9800',
};

/** One line per host: "address [state]", coloured by speed; a refresh button while no run is starting. */
export const WebLoadMonitor = observer(function WebLoadMonitor({
  ctrl,
}: {
  ctrl: NetworkCheckCtrl;
}): ReactElement {
  // Lines follow the insertion order of the map, and its keys are unique, so the host can serve as
  // the React key.
  const lines = [...ctrl.hosts.entries()].map(([host, ms]) => {
    const state = loadState(ms);
    return (
      <div key={host} data-host={host}>
        {host} [<span style={{ color: colours[state.colour], fontSize: 13 }}>{state.text}</span>]
      </div>
    );
  });
  // The button is gone while `ctrl.loading` is true, so a second run cannot be started from here
  // meanwhile.
  return (
    <div style={{ position: 'relative', width: '100%', userSelect: 'text' }}>
      <div>{lines}</div>
      {ctrl.loading ? null : (
        <div style={{ position: 'absolute', right: 10, top: 0 }}>
          <CommButton
            onTap={() => void ctrl.doTest()}
            aria-label={a11yLabel('refresh')}
            className={hitArea()}
          >
            <span style={{ color: colours.grey, fontSize: 18 }}>⟳</span>
          </CommButton>
        </div>
      )}
    </div>
  );
});

/** A section of the app check page: a grey title, 5 below it the content (grey by default). */
export function CheckListTile({ title, children }: { title: string; children: ReactNode }): ReactElement {
  // Grey is inherited from the section, so children that set their own colour keep it.
  return (
    <section aria-label={title} style={{ padding: '12px 14px', color: colours.grey }}>
      <div style={{ display: 'flex', userSelect: 'text' }}>{title}</div>
      <div style={{ marginTop: 5 }}>{children}</div>
    </section>
  );
}
