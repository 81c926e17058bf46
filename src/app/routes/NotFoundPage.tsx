/*
 * Shows a not-found notice with a button to the download page, and opens that page by itself when
 * a countdown runs out. One effect on mount waits half a second, reveals the content and starts a
 * one-second interval. The ticks and the tap handler share the remaining count and the interval
 * handle through refs, and either path stops the interval before opening the page.
 */
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { useEffect, useRef, useState } from 'react';
import { logs } from '@/core/log/logs';
import { AppUtil } from '@/services/device/AppUtil';
import { AppUrls } from '@/services/shell/AppUrls';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { assetUrl } from '@/core/env/assetUrl';

const emptyPicture = assetUrl('assets/svg/empty.svg');

function openDownload(): void {
  AppUtil.to.launchURL(AppUrls.downloadH5).catch((error: unknown) => logs(String(error)));
}

/** Shown under the requested route name when its page could not be built. */
export function NotFoundPage() {
  const [loading, setLoading] = useState(true);
  const [countdown, setCountdown] = useState(3);
  // The interval keeps the closure of the first render, where the countdown state would stay 3;
  // the ref gives each tick the current number, and the state only displays it.
  const left = useRef(3);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    const tick = () => {
      // Tested before subtracting, so 0 stays on screen for a full second before the page opens.
      if (left.current < 1) {
        stop();
        openDownload();
      } else {
        left.current -= 1;
      }
      setCountdown(left.current);
    };
    const delay = setTimeout(() => {
      setLoading(false);
      // Already tapped (or already opened): the countdown is over.
      if (left.current > 0) timer.current = setInterval(tick, 1000);
    }, 500);
    // Leaving the page clears both the delay and the interval, so no download opens after the page
    // is gone.
    return () => {
      clearTimeout(delay);
      stop();
    };
  }, []);

  const onTap = () => {
    left.current = 0;
    stop();
    setCountdown(0);
    openDownload();
  };

  return (
    <main
      {...pageLandmark('NotFoundPage', a11yLabel('not_found'))}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <CustomAppBar title="" />
      {loading ? null : (
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 80, gap: 12 }}
        >
          <img src={emptyPicture} alt="" width={160} height={160} />
          <p style={{ margin: 0, fontSize: 16 }}>Not Found</p>
          <button
            type="button"
            onClick={onTap}
            style={{
              border: 0,
              background: 'transparent',
              color: '#0EB698',
              fontSize: 14,
              whiteSpace: 'pre',
              cursor: 'pointer',
            }}
          >
            {`${countdown}s  Go to download`}
          </button>
        </div>
      )}
    </main>
  );
}
NotFoundPage.typeName = 'NotFoundPage';
