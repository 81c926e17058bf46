/*
 * Builds a second-level me page whose title and rows are both looked up by one type number. The
 * constructor calls initData at once, so the page is complete without waiting for a start call.
 * Most rows come from routeRow; the survey row instead opens a web address outside the app, with
 * the user id read at the tap.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/core/lifecycle/Controller';
import { isNullLike, LibStringExt } from '@/core/ext/LibStringExt';
import { appUtil } from '@/services/device/AppUtil';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { translate } from '@/services/shell/lang/translate';
import { AppRoutePaths as P } from '@/services/shell/route/AppRoutePaths';
import type { SetItemData } from '@/ui/views/SettingItemView';
import { keepTitled, routeRow } from './meRows';

/** The second-level me page: its type (0 profile, 1 contact, 2 activities) and, for others, a title. */
export interface MeNextProps {
  readonly type: number;
  readonly title: string;
}

// The survey form takes the user id as prefill; it opens only on https.
function openSurvey(uid: string): void {
  const address = translate('url_survey');
  if (!/^https:\/\//i.test(address)) return;
  void appUtil()
    .launchURL(LibStringExt.urlAddParams(address, { prefill_user_id: uid }), { mode: 'externalApplication' })
    .catch(() => {});
}

export class MeNextCtrl extends Controller {
  static override readonly typeName = 'MeNextCtrl';

  title = '';
  list: SetItemData[] = [];
  /**
   * Field initialisers run before the rest of the constructor, so initData can already use these
   * titles.
   */
  private readonly titles: Readonly<Record<number, string>> = {
    0: translate('user_private'),
    1: translate('user_contact'),
    2: translate('user_activity'),
  };

  constructor(private readonly props: MeNextProps) {
    super();
    makeObservable(this, { title: observable, list: observableRef });
    this.initData(props.type);
  }

  get uid(): string {
    const id = UserCtrl.to.user.id;
    // A null-like id becomes an empty string, so the word null is not sent as an id.
    return isNullLike(id) ? '' : String(id);
  }

  initData(type: number): void {
    // An unknown type, say 7, takes the title from the props and gets an empty list below.
    this.title = this.titles[type] ?? this.props.title;
    const rows: Record<number, SetItemData[]> = {
      0: [
        routeRow('education', P.User.education, { event: ['select_edbackgr_click', '更改教育背景'] }),
        routeRow('interviewPreference', P.User.preference, { event: ['set_preference_click', '面试偏好'] }),
      ],
      1: [routeRow('feed_back', P.User.feedback), routeRow('contact_us', P.User.contactUs)],
      2: [
        routeRow('redeem_code', P.Activity.exchange),
        { title: translate('survey_text'), showArrow: true, onTap: () => openSurvey(this.uid) },
      ],
    };
    this.list = keepTitled(rows[type] ?? []);
  }
}
