/*
 * Gives manual control over a PkvsCtrl: connection settings at the top, rows of chips and a text
 * field for sending, and a log at the bottom. The page creates the duel controller and wraps it in
 * a TestNakamaState, which carries out the connecting and sending. The log is read from
 * duel.debugText, so whatever the controller writes there appears without passing through the
 * page. Edits in the host and port fields go straight into the state object, and the connect
 * button then uses it. As start runs in an effect after the first render, the page redraws itself
 * once that has been called.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import { Qoptions, PbOptionExt } from '@/services/entity/pk/Qoptions';
import { ExtString } from '@/services/ext/ExtString';
import { useCtrl } from '@/services/shell/route/RouteContext';
import { UserCtrl } from '@/services/shell/UserCtrl';
import { PkvsCtrl, pkvsArgs } from '@/features/pk';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { AppBarActionBtn } from '@/ui/appbar/AppBarActionBtn';
import { CommButton } from '@/ui/button/CommButton';
import { Frame, type IconProps } from '@/ui/icon/AppIcons';
import { FloatInputFormatter } from '@/ui/input/formatters';
import { InputTextField } from '@/ui/input/InputTextField';
import { TextEditingController } from '@/ui/input/TextEditingController';
import { useScrollableMixin } from '@/ui/mixins/useScrollableMixin';
import { useTextFieldMixin } from '@/ui/mixins/useTextFieldMixin';
import { LightTextTags } from '@/ui/text/LightTextTags';
import { TestNakamaState, testNakamaArgs, type NakamaAction } from '../controllers/TestNakamaState';
import { DebugColors, TrashIcon } from '../views/debugUi';

/**
 * Kept at module level so both port fields receive the same array on every render instead of a new
 * one.
 */
const portFormatter = [new FloatInputFormatter()];

/**
 * Size and colour travel through the props to Frame; this function adds just the path. The same
 * holds for SendIcon.
 */
function RefreshIcon(props: IconProps): ReactElement {
  return (
    <Frame {...props}>
      <path d="M20 12a8 8 0 1 1-2.3-5.7M20 4v5h-5" />
    </Frame>
  );
}

function SendIcon(props: IconProps): ReactElement {
  return (
    <Frame {...props}>
      <path d="M4 12l16-8-6 16-2-7z" />
    </Frame>
  );
}

function Prefix({ text }: { readonly text: string }): ReactElement {
  return <span style={{ fontSize: 12, color: '#333', whiteSpace: 'nowrap' }}>{text}</span>;
}

/**
 * One name yields three texts: "HttpPort" becomes the label, the hint "HttpPort端口" and the prefix
 * "HttpPort:". The port is reported as text, and turning it into a setting is left to the caller's
 * onChanged.
 */
function PortField(props: {
  readonly name: string;
  readonly controller: TextEditingController;
  readonly onChanged: (text: string) => void;
}): ReactElement {
  return (
    <InputTextField
      controller={props.controller}
      label={props.name}
      hintText={`${props.name}端口`}
      keyboardType="number"
      inputFormatters={portFormatter}
      prefixIcon={<Prefix text={`${props.name}:`} />}
      onChanged={props.onChanged}
    />
  );
}

/**
 * The caption is both the visible heading and the accessible name of the group. The row scrolls
 * sideways, so a long list of chips does not take height from the log below.
 */
function Chips(props: { readonly caption: string; readonly children: ReactNode }): ReactElement {
  return (
    <div role="group" aria-label={props.caption} style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ fontSize: 12, color: '#333' }}>{props.caption}</span>
      <div style={{ display: 'flex', gap: 10, overflowX: 'auto', paddingBottom: 2 }}>{props.children}</div>
    </div>
  );
}

/**
 * With flex none and nowrap a chip keeps its natural width; otherwise the row would squeeze the
 * chips instead of scrolling.
 */
function Chip(props: { readonly label: string; readonly onTap: () => void }): ReactElement {
  return (
    <CommButton
      aria-label={props.label}
      onTap={props.onTap}
      style={{
        flex: 'none',
        padding: '4px 10px',
        borderRadius: 12,
        background: DebugColors.lightGrey,
        border: `0.5px solid ${DebugColors.teal}`,
        color: DebugColors.nearBlack,
        fontSize: 10,
        whiteSpace: 'nowrap',
      }}
    >
      {props.label}
    </CommButton>
  );
}

/**
 * Drives the duel controller by hand: it signs in, connects and matches as the duel page does,
 * and the chips send any op code with a label, an answer or a free text; its match log shows below.
 */
export const TestNakamaPage = observer(function TestNakamaPage(): ReactElement {
  // The controller gets the fixed testNakamaArgs, so the page does not depend on the arguments of
  // the route that opened it.
  const duel = useCtrl(PkvsCtrl, () => new PkvsCtrl(pkvsArgs(testNakamaArgs)));
  // Built once, around the duel controller of the first render. The initial host is derived from
  // the origin of the app's base address.
  const [state] = useState(() => new TestNakamaState(duel, ExtString.hostName(initAppEnv.baseUri.origin)));
  // The fields take their first text from the state. After that data flows one way, from field to
  // state through onChanged, so a host or port changed in the state by other code would not appear
  // in the field.
  const [fields] = useState(() => ({
    host: new TextEditingController(state.socketHost),
    http: new TextEditingController(String(state.httpPort)),
    grpc: new TextEditingController(String(state.grpcPort)),
  }));
  // The message has no onChanged; its text is read from the controller at the moment the send
  // button is tapped.
  const message = useTextFieldMixin();
  const scroll = useScrollableMixin();
  const [, rebuild] = useState(0);
  // The incremented counter gives React a new value at each call, so the page renders again even
  // when the changed data is not observable.
  const refresh = () => rebuild((n) => n + 1);
  // The state object is stable, so the effect does not run again on ordinary re-renders. The
  // refresh after start brings what it changed synchronously onto the screen.
  useEffect(() => {
    state.start();
    refresh();
  }, [state]);

  // The op code chips pass their whole action entry, not just the label, so send has everything
  // the entry holds. The result is dropped with void because a tap has nothing to wait for.
  const send = (entry: NakamaAction) => void state.send(entry);
  return (
    <main
      aria-label="TestNakamaPage"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: DebugColors.lightGrey }}
    >
      <CustomAppBar
        title="Test nakama page"
        backgroundColor="#fff"
        systemOverlayStyle="dark"
        actions={<AppBarActionBtn text="xxx" />}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 10,
          padding: '10px 20px 0',
        }}
      >
        <div style={{ display: 'flex', gap: 8, alignItems: 'stretch' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <InputTextField
              controller={fields.host}
              label="SocketUrl"
              hintText="输入socket地址"
              maxLength={null}
              prefixIcon={<Prefix text="SocketUrl:" />}
              onChanged={(t) => (state.socketHost = t)}
            />
            <div style={{ display: 'flex', gap: 8 }}>
              <PortField name="HttpPort" controller={fields.http} onChanged={(t) => state.setHttpPort(t)} />
              <PortField name="GrpcPort" controller={fields.grpc} onChanged={(t) => state.setGrpcPort(t)} />
            </div>
          </div>
          <CommButton
            aria-label="链接 Nakama Socket"
            onTap={() => {
              // The user id is read at tap time, so a sign-in that happens after the page opened
              // is respected. A missing id is passed on as an empty string. The refresh follows
              // directly and does not wait for a connection.
              state.connect(UserCtrl.to.user.id ?? '');
              refresh();
            }}
            style={{
              width: '12vw',
              minWidth: 45,
              height: 72,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              fontSize: 12,
              borderRadius: 6,
              background: DebugColors.teal,
              color: '#fff',
            }}
          >
            链接 Nakama Socket
          </CommButton>
        </div>
        <Chips caption="OpCode 类型:">
          {state.actions.map((a) => (
            <Chip key={a.action} label={a.action} onTap={() => send(a)} />
          ))}
        </Chips>
        <Chips caption="选择一个Qoptions 答案:">
          {Qoptions.values.map((o) => (
            <Chip key={o.member} label={PbOptionExt.tagName(o)} onTap={() => void state.sendAnswer(o)} />
          ))}
        </Chips>
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <InputTextField controller={message.textController} hintText="输入发送内容" maxLength={null} />
          </div>
          <CommButton
            aria-label="发送"
            vibration
            onTap={() => void state.sendText(message.textController.text)}
            style={{ padding: 8, borderRadius: 6, background: DebugColors.lightBlue, color: '#fff' }}
          >
            <SendIcon size={18} />
          </CommButton>
        </div>
        <div style={{ flex: 1, minHeight: 0, position: 'relative', background: '#fff', borderRadius: 8 }}>
          <div
            ref={scroll.scrollController}
            role="log"
            aria-label="Data"
            style={{ height: '100%', overflowY: 'auto', padding: 8 }}
          >
            <LightTextTags
              text={duel.debugText === '' ? 'Data:\n' : duel.debugText}
              style={{ color: DebugColors.grey, fontSize: 12, lineHeight: 1.5 }}
              lightStyle={{ color: DebugColors.red }}
            />
            <div style={{ height: 80 }} />
          </div>
          <div
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              display: 'flex',
              gap: 16,
              padding: '4px 8px',
              borderRadius: 4,
              background: DebugColors.amberHalf,
            }}
          >
            <CommButton
              aria-label="刷新"
              onTap={refresh}
              style={{ animation: 'app-spin 2s linear infinite' }}
            >
              <RefreshIcon size={18} color={DebugColors.nearBlack} />
            </CommButton>
            <CommButton
              aria-label="清空"
              onTap={() => {
                // Clearing goes through the state object, and the explicit refresh then redraws
                // the log. When debugText is empty, the view shows the heading "Data:" in its
                // place.
                state.sbInit();
                refresh();
              }}
            >
              <TrashIcon size={18} color={DebugColors.nearBlack} />
            </CommButton>
          </div>
        </div>
        <div style={{ height: 20, flex: 'none' }} />
      </div>
    </main>
  );
});
// The type returned by observer does not declare typeName, so the cast is needed to attach it.
(TestNakamaPage as { typeName?: string }).typeName = 'TestNakamaPage';
