/*
 * Lays out a code-entry page around the controller it is given. The controller supplies the
 * autofilled code and the resend countdown, and takes back the typed digits and the resend tap;
 * the page itself keeps no state.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { joinTexts, translate } from '@/services/shell/lang/translate';
import { AppStyle } from '@/ui/styles/AppStyle';
import type { CodeEntryCtrl } from '../controllers/CodeEntryCtrl';
import { BackArrow } from './BackArrow';
import { CodeField } from './CodeField';
import { LoginScaffold } from './LoginScaffold';
import { ResendRow } from './ResendRow';

/** The shared body of the two code pages: title, destination, the six boxes and the resend row. */
export const CodePageBody = observer(function CodePageBody(props: {
  readonly page: string;
  /**
   * `filledCode` and `seconds` are read while rendering, so the observer wrapper redraws the page
   * when they change as observables. Typing and the done key both end in `codeChanged`, so
   * pressing done passes the current digits again even though they have not changed.
   */
  readonly ctrl: CodeEntryCtrl;
  readonly title: ReactNode;
  /**
   * Given without the plus sign, which the page adds: '86' is shown as '+86 ' followed by the
   * number.
   */
  readonly countryCode: string;
  readonly mobile: string;
  readonly onBack: () => void;
}) {
  const { ctrl } = props;
  return (
    <LoginScaffold
      page={props.page}
      name={joinTexts(translate('comm_input'), translate('sms_verification_code'))}
    >
      <BackArrow onTap={props.onBack} />
      <div style={{ padding: '127px 32px 0' }}>
        {props.title}
        <p style={AppStyle.fontPF({ margin: '16px 0 0', maxWidth: 311, fontSize: 13, color: '#999999' })}>
          {joinTexts(
            translate('verification_code_has_been_sent_to'),
            `+${props.countryCode} ${props.mobile}`,
          )}
        </p>
        <CodeField
          filled={ctrl.filledCode}
          onChanged={(code) => ctrl.codeChanged(code)}
          onSubmitted={(code) => ctrl.codeChanged(code)}
        />
        <ResendRow seconds={ctrl.seconds} onTap={() => ctrl.refetchCodeGuard()} />
      </div>
    </LoginScaffold>
  );
});

/** Two title lines, 28 high weight 600. */
export function TwoLineTitle(props: {
  readonly first: string;
  readonly second: string;
  readonly color: string;
}) {
  return (
    <h1
      style={AppStyle.fontPF({
        margin: 0,
        fontSize: 28,
        fontWeight: 600,
        lineHeight: 1.3,
        color: props.color,
      })}
    >
      {props.first}
      <br />
      {props.second}
    </h1>
  );
}
