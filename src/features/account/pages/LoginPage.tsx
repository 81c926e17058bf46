/*
 * Signs in by phone number, with WeChat and one-tap as other ways in. LoginCtrl holds the number,
 * the country, the agreement tick and the keyboard flag; the form parts get values from it and
 * report changes back to it. A window listener feeds the keyboard flag, which decides between two
 * layouts of the same page.
 */
import { a11yLabel } from '@/ui/a11yLabel';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { isOhos } from '@/core/env/AppEnvConfig';
import { logs } from '@/core/log/logs';
import { ScreenUtil } from '@/core/screen/ScreenUtil';
import { appUtil } from '@/services/device/AppUtil';
import { translate } from '@/services/shell/lang/translate';
import { useCtrl, useWillPop } from '@/services/shell/route/RouteContext';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppStyle } from '@/ui/styles/AppStyle';
import { LoginCtrl } from '../controllers/LoginCtrl';
import { AgreementRow } from '../views/AgreementRow';
import { LoginScaffold } from '../views/LoginScaffold';
import { PhoneForm } from '../views/PhoneInputBox';

/** The keyboard covers the bottom of the window; read again 300 ms after the last change. */
function useKeyboardTracking(ctrl: LoginCtrl): void {
  // Listens on both the visual viewport and the window, since a keyboard may resize either one.
  // The visual viewport may be absent in a browser, hence the optional calls.
  useEffect(() => {
    const viewport = window.visualViewport;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const read = () => ScreenUtil.viewInsets().bottom;
    const onChange = () => {
      // The flag is set at once, so the layout reacts without delay, and set again when the size
      // has settled, because an inset read in mid-animation may not be the final one. With changes
      // at 0, 100 and 200 ms, each sets the flag and restarts the timer, which then fires once, at
      // 500 ms.
      ctrl.setKeyboardVisible(read() > 0);
      clearTimeout(timer);
      timer = setTimeout(() => {
        const inset = read();
        logs(`didChangeMetrics bottomInset ${inset}`);
        ctrl.setKeyboardVisible(inset > 0);
      }, 300);
    };
    viewport?.addEventListener('resize', onChange);
    window.addEventListener('resize', onChange);
    // Clearing the timer keeps a late reading from reaching the controller after the page has
    // gone. The listeners can be removed only with the very function that was added.
    return () => {
      clearTimeout(timer);
      viewport?.removeEventListener('resize', onChange);
      window.removeEventListener('resize', onChange);
    };
  }, [ctrl]);
}

/**
 * Takes all the free height above the form through flex 1. The page puts an empty block with the
 * same flex in its place while the keyboard is up, so the form stays at the bottom.
 */
const LogoBlock = () => (
  <div
    style={{
      flex: 1,
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
    }}
  >
    <span style={{ width: 89, height: 89, borderRadius: '50%', overflow: 'hidden', display: 'flex' }}>
      {SvgIcon.icon('assets/image/icon/ic_logo_round.jpg', { width: 89, height: 89, fit: 'cover' })}
    </span>
    <span style={{ marginTop: 14, display: 'flex' }}>
      {SvgIcon.asset('assets/svg/img_login_logoname.svg', { width: 112, height: 34 })}
    </span>
    <p style={AppStyle.fontPF({ margin: '8px 0 0', fontSize: 12, color: '#666666' })}>
      {translate('app_slogon')}
    </p>
  </div>
);

const WechatRow = observer(function WechatRow({ ctrl }: { readonly ctrl: LoginCtrl }) {
  // Even with WeChat installed, isOhos() hides the button. The row itself stays, with its minimum
  // height of 48 and margin of 60, so nothing shifts when the button appears or goes.
  const shown = ctrl.isWechatInstalled && !isOhos();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', minHeight: 48, marginBottom: 60 }}>
      {shown ? (
        <CommButton
          aria-label={a11yLabel('wechat')}
          onTap={() => void ctrl.loginByWechat()}
          style={{
            width: 48,
            height: 48,
            margin: '0 16px',
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '1px solid #eeeeee',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {SvgIcon.asset('assets/svg/wechat.svg', { width: 36, height: 36 })}
        </CommButton>
      ) : null}
    </div>
  );
});

/** Route "Apath://login/sms": sign-in by SMS code, with WeChat and the way back to one-tap. */
export const LoginPage = observer(function LoginPage() {
  const ctrl = useCtrl(LoginCtrl, () => new LoginCtrl());
  // Going back from this page is handed to doubleClickBack instead of being left to the route
  // alone.
  useWillPop(() => appUtil().doubleClickBack());
  useKeyboardTracking(ctrl);
  // Read once, so that the logo and the agreement row below switch layout in the same render.
  const keyboard = ctrl.isKeyboardVisible;
  // With the keyboard up, the WeChat row is dropped and the agreement row moves up under the form.
  // Its bottom margin of 108 equals the height the WeChat row took, 48 plus its margin of 60, so
  // the form itself does not jump. Change one of these numbers and the other has to follow.
  return (
    <LoginScaffold page="LoginPage" name={translate('login')}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: '0 32px calc(var(--safe-bottom, 0px) + 32px)',
          display: 'flex',
          flexDirection: 'column',
          boxSizing: 'border-box',
        }}
      >
        {keyboard ? <div style={{ flex: 1 }} /> : <LogoBlock />}
        <p
          style={AppStyle.fontPF({
            margin: '30px 0 20px',
            fontSize: 12,
            color: '#999999',
            whiteSpace: 'pre-line',
          })}
        >
          {translate('unregisteredPhoneNumbersWillBe')}
        </p>
        <PhoneForm
          initialText={ctrl.mobile}
          code={ctrl.country.code}
          onCountry={(picked) => ctrl.updateCountry(picked)}
          onChanged={(text) => ctrl.phoneTextChanged(text)}
          active={ctrl.hasPhone}
          requesting={ctrl.isRequesting}
          onSend={() => void ctrl.login()}
        />
        <CommButton
          role="link"
          onTap={() => ctrl.toOneTap()}
          style={{ marginTop: 16, alignSelf: 'center', color: '#0eb698', fontSize: 16 }}
        >
          一键登录
        </CommButton>
        <div style={{ height: 16 }} />
        {keyboard ? (
          <div style={{ marginBottom: 108 }}>
            <AgreementRow agreed={ctrl.isAgreed} onToggle={() => ctrl.updateCheck()} />
          </div>
        ) : (
          <>
            <WechatRow ctrl={ctrl} />
            <AgreementRow agreed={ctrl.isAgreed} onToggle={() => ctrl.updateCheck()} />
          </>
        )}
      </div>
    </LoginScaffold>
  );
});
