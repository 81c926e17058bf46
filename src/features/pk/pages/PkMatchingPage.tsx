/*
 * Draws the waiting screen before a duel, for random matching and for a team room alike. The duel
 * type arrives from PkvsPage, and MatchingInfoView does the real work with the MatchCtrl made
 * here. Back pops the route without asking.
 */
import { observer } from 'mobx-react-lite';
import { PkType } from '@/services/entity/pk/PkType';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutes } from '@/services/shell/route/AppRoutes';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { MatchCtrl } from '../controllers/MatchCtrl';
import { PkFrame } from '../views/PkFrame';
import { MatchingInfoView } from '../views/MatchingViews';

/** The matching screen of a random duel, or the room of a team duel. */
export const PkMatchingPage = observer(function PkMatchingPage({ pkType }: { pkType: PkType }) {
  // MatchCtrl gets no arguments; the duel type goes to the view as a prop instead.
  const ctrl = useCtrl(MatchCtrl, () => new MatchCtrl());
  // A type other than team gets the matching title.
  const title = translate(pkType === PkType.team ? 'pk_vs_room_team_title' : 'pk_vs_room_match_title');
  return (
    <PkFrame
      level={1}
      appBar={<CustomAppBar title={title} backgroundColor="transparent" onBack={() => AppRoutes.pop()} />}
    >
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          style={{ margin: '12px 16px 0', padding: '8px 16px 28px', background: '#FFFFFF', borderRadius: 16 }}
        >
          <MatchingInfoView pkType={pkType} ctrl={ctrl} />
        </div>
        <div style={{ height: 80 }} />
      </div>
    </PkFrame>
  );
});
