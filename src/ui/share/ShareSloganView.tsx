import { useEffect, useState, type ReactElement } from 'react';
import { initAppEnv } from '@/core/env/AppEnvConfig';
import { translate } from '@/services/shell/lang/translate';
import { SvgIcon } from '../icon/SvgIcon';
import { AppColors } from '../styles/AppColors';

const downloadPath = '/banner/h5/download';

/**
 * The download page's address for the QR code. Language packs can replace the text, so only a path, or an
 * address on the configured web host, is taken; anything else falls back to the built-in path.
 */
export function downloadUrl(text = translate('urlWebDownload'), webHost = initAppEnv.webH5): string {
  let host: URL;
  try {
    host = new URL(webHost);
  } catch {
    return '';
  }
  const path = text.startsWith('/') && !text.startsWith('//') ? text : downloadPath;
  try {
    const absolute = new URL(text);
    if (absolute.origin === host.origin) return absolute.toString();
  } catch {
    // a path
  }
  return new URL(path, host).toString();
}

/** A QR code drawn as one SVG path, so it stays sharp in a 3× capture. */
export function QrCode({ value, size }: { value: string; size: number }): ReactElement {
  const [modules, setModules] = useState<{ n: number; d: string } | null>(null);
  useEffect(() => {
    let live = true;
    void import('qrcode').then((qr) => {
      const m = qr.create(value, { errorCorrectionLevel: 'M' }).modules;
      let d = '';
      for (let y = 0; y < m.size; y++)
        for (let x = 0; x < m.size; x++) if (m.get(x, y)) d += `M${x} ${y}h1v1h-1z`;
      if (live) setModules({ n: m.size, d });
    });
    return () => {
      live = false;
    };
  }, [value]);
  return (
    <svg
      role="img"
      aria-label={value}
      data-qr={value}
      width={size}
      height={size}
      viewBox={modules ? `0 0 ${modules.n} ${modules.n}` : '0 0 1 1'}
      shapeRendering="crispEdges"
    >
      {modules ? <path d={modules.d} fill="#000" /> : null}
    </svg>
  );
}

function Texts(): ReactElement {
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div style={{ ...line, color: AppColors.black, fontWeight: 700, fontSize: 14 }}>
        {translate('app_name')}
      </div>
      <div style={{ height: 5 }} />
      <div style={{ ...line, color: AppColors.black, fontSize: 12 }}>{translate('app_slogon')}</div>
    </div>
  );
}

/** The brand strip: 1 with logo and the download QR code, 2 name and slogan only, anything else nothing. */
export function ShareSloganView({ style }: { style?: number }): ReactElement {
  if (style === 1)
    return (
      <div
        data-slogan="1"
        style={{
          background: AppColors.white,
          width: '100%',
          height: 64,
          padding: '0 16px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ width: 40, height: 40, borderRadius: 8, overflow: 'hidden', flex: 'none' }}>
          {SvgIcon.icon('assets/image/icon/app_logo.webp', { width: 40, height: 40 })}
        </div>
        <div style={{ width: 10 }} />
        <Texts />
        <div
          style={{ background: AppColors.white, borderRadius: 5, padding: 2, flex: 'none', lineHeight: 0 }}
        >
          <QrCode value={downloadUrl()} size={40} />
        </div>
      </div>
    );
  if (style === 2)
    return (
      <div
        data-slogan="2"
        style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
      >
        <Texts />
      </div>
    );
  return <div data-slogan="" />;
}
