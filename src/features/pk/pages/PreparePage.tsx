/*
 * Counts down before the first question and loads the questions meanwhile if the duel has none
 * yet. Its end is a status change on the duel controller, which makes PkvsPage swap in the play
 * screen.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Duration } from '@/core/ext/Duration';
import { useWillPop } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CountdownText } from '@/ui/text/CountdownText';
import { PkStatus } from '../entity/PkStatus';
import type { PkvsCtrl } from '../controllers/PkvsCtrl';
import { PkFrame } from '../views/PkFrame';

/**
 * Half a second each way, so with `alternate` one full pulse takes a second, in step with the
 * countdown.
 */
const keyframes = '@keyframes pk-pop{from{transform:scale(0.6)}to{transform:scale(1)}}';

/** The 3-2-1 before the first question; back asks to leave the duel. */
export const PreparePage = observer(function PreparePage({ vs }: { vs: PkvsCtrl }) {
  // Holds the pending switch, both to prevent a second one and to cancel it on unmount.
  const toPlay = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (vs.questions.length === 0) void vs.getQuestions();
    // Without this, a duel left in the last half second would still be switched to play.
    return () => {
      if (toPlay.current) clearTimeout(toPlay.current);
    };
  }, [vs]);
  // System back opens the dialog and never pops by itself.
  useWillPop(() => {
    void vs.exitDialog();
    return false;
  });
  return (
    <PkFrame
      level={1}
      appBar={
        <CustomAppBar title={vs.title} backgroundColor="transparent" onBack={() => void vs.exitDialog()} />
      }
    >
      <style>{keyframes}</style>
      <div style={{ height: '20%' }} />
      <div
        role="timer"
        aria-label={a11yLabel('countdown')}
        style={{
          alignSelf: 'center',
          width: 160,
          height: 160,
          borderRadius: 80,
          background: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          animation: 'pk-pop 500ms ease-out infinite alternate',
        }}
      >
        <CountdownText
          duration={Duration.seconds(3)}
          style={{ fontSize: 64, fontWeight: 500 }}
          onTick={(left) => {
            if (left !== 1 || toPlay.current) return;
            // The switch comes half a second after the tick with 1 left, so the "1" stays
            // readable.
            toPlay.current = setTimeout(() => vs.changeStatus(PkStatus.pking), 500);
          }}
        />
      </div>
    </PkFrame>
  );
});
