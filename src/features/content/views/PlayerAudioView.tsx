/*
 * Plays one recording through an audio element without controls of its own, and draws the button,
 * bar and times around it. A tap only asks the element to play or pause; the element's events then
 * set the state that is drawn, so the button follows what really happens. Times are kept in
 * milliseconds, while the element reports seconds. A local recording has no address until its
 * bytes have been read.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Duration } from '@/core/ext/Duration';
import { LibStringExt } from '@/core/ext/LibStringExt';
import { logs } from '@/core/log/logs';
import { appFiles } from '@/platform/files/AppFiles';
import { AppDuration } from '@/services/ext/AppDuration';
import { AppColors, argb, CommButton } from '@/ui';
import { a11yLabel } from '@/ui/a11yLabel';

/**
 * Rounds to whole milliseconds and lifts negatives to zero: 1234.6 becomes 1235 and -5 becomes 0.
 */
const clock = (ms: number) => AppDuration.msDot(Duration.milliseconds(Math.max(0, Math.round(ms))));

/** An address the audio element can load: a local recording is read into a blob address of its own. */
function usePlayableUrl(path: string | null | undefined): string | undefined {
  // A null or empty path counts as not local, so nothing is read for it.
  const local = !!path && LibStringExt.isFilePath(path);
  const [blobUrl, setBlobUrl] = useState<string>();
  useEffect(() => {
    // The cleanup has just revoked the former blob address, so it is dropped here before the next
    // recording is read.
    setBlobUrl(undefined);
    if (!local || !path) return;
    // Cleared by the cleanup, so a read that ends after the path has changed neither creates a
    // blob nor overwrites the newer address.
    let live = true;
    // Belongs to this run of the effect, so the cleanup revokes exactly the address this run made.
    let own: string | undefined;
    appFiles()
      .readBytes(path)
      .then(
        (bytes) => {
          if (!live) return;
          // The blob is labelled as wav whatever the file's extension. Its address holds the bytes
          // in memory until it is revoked.
          own = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'audio/wav' }));
          setBlobUrl(own);
        },
        (e: unknown) => logs(`recording ${path} cannot be read: ${String(e)}`),
      );
    return () => {
      live = false;
      if (own) URL.revokeObjectURL(own);
    };
  }, [path, local]);
  // While a local file is being read, or after a failed read, this is undefined and the element
  // gets no src. Other addresses pass through unchanged.
  return local ? blobUrl : (path ?? undefined);
}

/**
 * A recorded answer (a local recording or an address): play and pause, how far it has played, and its length (the given one until
 * the recording reports its own). Nothing is drawn for a missing recording.
 */
export function PlayerAudioView({
  url,
  duration,
}: {
  url?: string | null;
  /**
   * In milliseconds, like the position it is compared with.
   */
  duration?: number;
}): ReactElement | null {
  const audio = useRef<HTMLAudioElement | null>(null);
  const [playing, setPlaying] = useState(false);
  const [at, setAt] = useState(0);
  const [length, setLength] = useState(duration ?? 0);
  // Greys the button and takes away its tap until another url or duration arrives.
  const [failed, setFailed] = useState(false);
  const src = usePlayableUrl(url);

  // The component may be reused for another recording, so position, state and length start again
  // from the new props.
  useEffect(() => {
    setAt(0);
    setPlaying(false);
    setFailed(false);
    setLength(duration ?? 0);
  }, [url, duration]);

  // Stands after the hooks because React needs them to run in the same order at each render, also
  // when the url comes or goes.
  if (!url) return null;
  const toggle = () => {
    const el = audio.current;
    if (!el) return;
    // Asks the element itself whether it is paused rather than the drawn state. A rejected play()
    // is caught here and marks the recording as failed.
    if (el.paused) el.play().catch(() => setFailed(true));
    else el.pause();
  };
  // At 3000 of 12000 the share is 0.25, so the bar is a quarter full. An unknown length gives 0
  // instead of a division by zero, and the cap holds the bar at full when the given length was too
  // short.
  const share = length > 0 ? Math.min(1, at / length) : 0;
  return (
    <div
      role="group"
      aria-label={a11yLabel('recording')}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        height: 40,
        padding: '0 12px',
        borderRadius: 20,
        background: argb(0xfff2f4f7),
      }}
    >
      <audio
        ref={audio}
        src={src}
        preload="metadata"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => {
          setPlaying(false);
          // Puts the bar and the clock back to the start once the recording has ended.
          setAt(0);
        }}
        onError={() => setFailed(true)}
        onTimeUpdate={(e) => setAt(e.currentTarget.currentTime * 1000)}
        onLoadedMetadata={(e) => {
          const d = e.currentTarget.duration;
          // The element can report NaN or Infinity when it does not know the length; the given one
          // then stays. A reported 12.5 becomes 12500.
          if (Number.isFinite(d) && d > 0) setLength(d * 1000);
        }}
      />
      <CommButton
        aria-label={a11yLabel(playing ? 'pause' : 'play')}
        aria-pressed={playing}
        onTap={failed ? undefined : toggle}
        style={{
          width: 24,
          height: 24,
          borderRadius: 12,
          background: failed ? argb(0xffcccccc) : AppColors.primary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
          {playing ? <path d="M2 1h2v8H2zM6 1h2v8H6z" fill="#fff" /> : <path d="M2 1l7 4-7 4z" fill="#fff" />}
        </svg>
      </CommButton>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(share * 100)}
        style={{ flex: 1, height: 4, borderRadius: 2, background: argb(0xffdde1e6), overflow: 'hidden' }}
      >
        <div style={{ width: `${share * 100}%`, height: '100%', background: AppColors.primary }} />
      </div>
      <span style={{ fontSize: 12, color: argb(0xff999999), fontVariantNumeric: 'tabular-nums' }}>
        {clock(at)} / {clock(length)}
      </span>
    </div>
  );
}
