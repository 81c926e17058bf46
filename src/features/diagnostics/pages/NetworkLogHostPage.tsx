/*
 * Lets a developer read and change the API origin, open a web address, run quick switches and copy
 * the preset origins. Typed text stays in local state until a button is tapped; it is then
 * checked, and either a toast reports a bad format or the caller's callback receives the value.
 * The page never applies a new origin itself, so the shown one changes only when the caller passes
 * another `uri`.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { createAppEnv, createAppEnvDev, createAppEnvTest, createGrayEnv } from '@/core/env/AppEnvConfig';
import { hideKeyboard } from '@/core/ext/hideKeyboard';
import { appProcess } from '@/platform/process-exit/AppProcess';
import { LibTools } from '@/services/ext/LibTools';
import { AppToast } from '@/ui/toast/AppToast';
import { LibStyledWidget } from '@/ui/ext/layout';
import { CloseIcon } from '@/ui/icon/AppIcons';
import { acceptedOrigin, acceptedWebUrl, urlFormatError, webUrlFormatError } from '../controllers/hostInput';
import type { HostPageEntity } from '../entity/HostPageEntity';
import { DebugColors } from '../views/debugUi';

export interface NetworkLogHostPageProps {
  /**
   * The heading shows only its origin, or the word "null" when it is absent.
   */
  readonly uri?: URL;
  /**
   * Text for the block at the bottom. When it is null or undefined the full `uri` is shown, and
   * without either the block has just its heading; an empty string counts as given.
   */
  readonly config?: string;
  readonly onHostChanged?: (uri: URL) => void;
  /**
   * Receives the text exactly as typed, with no trimming or parsing.
   */
  readonly onWebUrl?: (url: string) => void;
  /**
   * Each name is both the button's label and its React key, so names must differ within the list.
   */
  readonly switchList?: readonly HostPageEntity[];
}

/** Where the web address field starts. */
export const defaultWebUrl = 'https://www.baidu.com';
/**
 * Serves as the field's length limit and as the second number of the counter beside it, which
 * keeps the two in step.
 */
const webUrlMax = 999999;

/**
 * Functions rather than URLs, so no environment is created when the module loads.
 */
const presetOrigins: ReadonlyArray<[string, () => URL]> = [
  ['正式', () => createAppEnv().baseUri],
  ['灰度', () => createGrayEnv().baseUri],
  ['开发', () => createAppEnvDev().baseUri],
  ['测试', () => createAppEnvTest().baseUri],
];

/**
 * Spread first in each button's style, so that keys written after it win, as with the smaller
 * padding of the copy buttons.
 */
const button: CSSProperties = {
  border: 'none',
  borderRadius: 4,
  color: '#fff',
  padding: '8px 12px',
  fontSize: 14,
  cursor: 'pointer',
  flex: 'none',
};

/**
 * The button holds only an icon, so `label` is its sole name for screen readers.
 */
function ClearButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }): ReactElement {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', flex: 'none' }}
    >
      <CloseIcon size={16} color={DebugColors.grey} />
    </button>
  );
}

/** Shows the API origin, takes a new one, switches presets, opens web addresses; the caller decides what each does. */
export function NetworkLogHostPage(props: NetworkLogHostPageProps): ReactElement {
  const { uri, config, onHostChanged, onWebUrl, switchList = [] } = props;
  // A scheme to type after. Confirmed unchanged, it has no host, fails to parse and brings up the
  // format error.
  const [domain, setDomain] = useState('http://');
  const [webUrl, setWebUrl] = useState(defaultWebUrl);

  // Shaped like a direct setter, but the optional call makes it do nothing when the caller gave no
  // handler.
  const setUrl = (origin: URL) => onHostChanged?.(origin);

  const changeHost = () => {
    // Surrounding spaces are trimmed there, and the result is undefined for text that does not
    // parse, another scheme or a missing host.
    const origin = acceptedOrigin(domain);
    if (!origin) {
      AppToast.showText(urlFormatError);
      // Leaves the typed text in the field, so it can be corrected.
      return;
    }
    setUrl(origin);
  };

  const openWeb = () => {
    // Comes before the check, so the keyboard is put away for a refused address as well.
    hideKeyboard();
    // Unlike the domain, this text is not trimmed: a leading space makes the check fail.
    if (!acceptedWebUrl(webUrl)) {
      AppToast.showText(webUrlFormatError);
      return;
    }
    onWebUrl?.(webUrl);
  };

  return (
    <section
      aria-label="域名设置"
      style={{
        height: '100%',
        overflowY: 'auto',
        padding: '5px 15px',
        background: '#fff',
        boxSizing: 'border-box',
      }}
    >
      <p style={{ margin: 0, color: DebugColors.lightBlue, fontSize: 20, overflowWrap: 'anywhere' }}>
        {`当前域名：${uri ? uri.origin : 'null'}`}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', borderBottom: '1px solid #ccc' }}>
        <input
          aria-label="新域名"
          type="url"
          value={domain}
          placeholder="请输入新域名: scheme://host:port"
          onChange={(e) => setDomain(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 'none', fontSize: 17, padding: '6px 0', outline: 'none' }}
        />
        <ClearButton label="清空域名" onTap={() => setDomain('')} />
      </div>
      <button
        type="button"
        onClick={changeHost}
        style={{ ...button, width: '100%', margin: '10px 0', background: DebugColors.lightBlue }}
      >
        确定修改域名
      </button>
      <div style={{ display: 'flex', gap: 10, overflowX: 'auto', paddingBottom: 2 }}>
        {switchList.map((entity) => (
          <button
            key={entity.name}
            type="button"
            onClick={entity.func}
            style={{ ...button, background: entity.backgroundColor }}
          >
            {entity.name}
          </button>
        ))}
        <button
          type="button"
          onClick={() => appProcess().exit(0)}
          style={{ ...button, background: DebugColors.red }}
        >
          重启APP
        </button>
      </div>
      <div style={{ display: 'flex', gap: 6, marginTop: 10, height: '10vh', minHeight: 60 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', background: DebugColors.lightGrey }}>
          <textarea
            aria-label="web地址"
            value={webUrl}
            maxLength={webUrlMax}
            inputMode="url"
            placeholder="输入web地址"
            onChange={(e) => {
              setWebUrl(e.target.value);
              const el = e.target;
              // Puts the caret at the end after each change, even when the edit was in the middle.
              // Inserting a letter into "abc" sets both ends of the selection to 4, so nothing is
              // selected and the next letter is appended.
              el.selectionStart = el.selectionEnd = el.value.length;
            }}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              background: 'transparent',
              fontSize: 11,
              resize: 'none',
              outline: 'none',
            }}
          />
          <ClearButton label="清空web地址" onTap={() => setWebUrl('')} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
          <button type="button" onClick={openWeb} style={{ ...button, background: DebugColors.orange }}>
            进入Web
          </button>
          <span style={{ color: DebugColors.red, fontSize: 11 }}>{`${webUrl.length}/${webUrlMax}`}</span>
        </div>
      </div>
      <div style={{ marginTop: 40 }}>
        {presetOrigins.map(([label, origin]) => {
          // Runs on every render, so each keystroke in the fields above builds the preset
          // environments again. The same text is displayed and copied; for a bare origin it ends
          // in a slash, unlike the heading, which uses `origin`.
          const text = origin().toString();
          return (
            <div key={label} style={{ display: 'flex', alignItems: 'center', height: 32, gap: 4 }}>
              <span
                style={{ width: 80, flex: '0 0 80px', color: DebugColors.lightBlue }}
              >{`${label} : `}</span>
              <span
                style={{
                  flex: 1,
                  minWidth: 0,
                  color: DebugColors.red,
                  overflowWrap: 'anywhere',
                  fontSize: 13,
                }}
              >
                {text}
              </span>
              <button
                type="button"
                aria-label={`copy ${label}`}
                onClick={() => void LibTools.copy(text)}
                style={{
                  ...button,
                  padding: '2px 8px',
                  fontSize: 12,
                  borderRadius: 10,
                  background: DebugColors.blueAccent,
                }}
              >
                copy
              </button>
            </div>
          );
        })}
      </div>
      <pre
        style={{
          marginTop: 40,
          marginBottom: 200,
          color: DebugColors.green,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          userSelect: 'text',
          fontFamily: 'inherit',
          fontSize: 13,
          ...LibStyledWidget.maxLines(99),
        }}
      >
        {`当前Config:\n${config ?? uri?.toString() ?? ''}`}
      </pre>
    </section>
  );
}
NetworkLogHostPage.typeName = 'NetworkLogHostPage';
