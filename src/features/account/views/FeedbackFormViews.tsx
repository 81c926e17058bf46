/*
 * Supplies the shared parts of the feedback form pages: the page frame with its submit pill, white
 * cards, chips, and the card for text and pictures. Text, pictures and the submitting flag live in
 * the form controller; the views read them while rendering and send edits back through its
 * methods. The only state held here is the preview address of each picture tile.
 */
import { hitArea } from '@/ui/styles/hitArea';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { assetUrl } from '@/core/env/assetUrl';
import { translate } from '@/services/shell/lang/translate';
import { useRouteEntry } from '@/services/shell/route/RouteContext';
import { a11yLabel, pageLandmark } from '@/ui/a11yLabel';
import { CustomAppBar } from '@/ui/appbar/CustomAppBar';
import { CommButton } from '@/ui/button/CommButton';
import { SvgIcon } from '@/ui/icon/SvgIcon';
import { AppColors, argb } from '@/ui/styles/AppColors';
import { cardDecoration } from '@/ui/styles/AppStyle';
import type { FeedbackFormCtrl, PictureEntry } from '../controllers/FeedbackFormCtrl';

/** The longest text the box takes. */
export const maxFeedbackLength = 500;

/** A white card 16 from the screen edges and 16 above the next. */
export function FormCard({ label, children }: { label: string; children: ReactNode }): ReactElement {
  // The margin is on the sides and below only, so stacked cards have a single gap of 16 between
  // them and the first adds none above itself.
  return (
    <section aria-label={label} style={{ ...cardDecoration(), margin: '0 16px 16px' }}>
      {children}
    </section>
  );
}

/** A switchable chip of the tag and reason cards. */
export function FormChip({
  text,
  on,
  onTap,
}: {
  text: string;
  /**
   * The chip keeps no state of its own: a tap only calls `onTap`, and the look and `aria-pressed`
   * change once the caller passes the other value.
   */
  on: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <CommButton
      aria-pressed={on}
      className={hitArea()}
      onTap={onTap}
      style={{
        height: 20,
        lineHeight: '20px',
        padding: '0 8px',
        borderRadius: 5,
        fontSize: 12,
        whiteSpace: 'nowrap',
        background: on ? AppColors.primary : argb(0xffeeeeee),
        color: on ? AppColors.white : 'rgba(0, 0, 0, 0.54)',
      }}
    >
      {text}
    </CommButton>
  );
}

/**
 * Lays chips in rows that wrap at the card's width, with 10 between chips and between rows, and 16
 * of padding around them.
 */
export function ChipWrap({ children }: { children: ReactNode }): ReactElement {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: 16 }}>{children}</div>;
}

/** A picture of the grid, cropped to its tile, with the remove button in its corner. */
function PictureTile({ entry, onRemove }: { entry: PictureEntry; onRemove: () => void }): ReactElement {
  // Undefined until the effect has run, so the first render draws the tile and its remove button
  // without an image.
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    // An object URL keeps the file's data reachable until it is revoked, so it is created in an
    // effect, where each creation is paired with a cleanup, and not during render, where every
    // redraw would make another.
    const next = URL.createObjectURL(entry.file);
    setUrl(next);
    // Runs when the tile goes away or its file is replaced. Redrawing with the same file object
    // keeps the URL, so the picture does not reload.
    return () => URL.revokeObjectURL(next);
  }, [entry.file]);
  return (
    <div role="listitem" style={{ position: 'relative', width: 64, height: 64, flex: 'none' }}>
      {url ? (
        <img
          src={url}
          alt={entry.file.name}
          draggable={false}
          style={{ width: 64, height: 64, borderRadius: 10, objectFit: 'cover', display: 'block' }}
        />
      ) : null}
      <CommButton
        aria-label={`${a11yLabel('remove')} ${entry.file.name}`}
        className={hitArea()}
        onTap={onRemove}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: 16,
          height: 16,
          borderRadius: '0 10px 0 8px',
          background: 'rgba(0, 0, 0, 0.4)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {SvgIcon.icon('assets/svg/close.svg', { width: 14, height: 14, color: AppColors.white })}
      </CommButton>
    </div>
  );
}

/** The text box, its counter, a divider and the pictures with the add tile. */
export const TextAndPicturesCard = observer(function TextAndPicturesCard({
  ctrl,
  hint,
}: {
  /**
   * `content` and `images` are read from here on each render, and the text box shows what the
   * controller holds: an edit that `setContent` did not store would not stay visible. An entry's
   * `key` serves both as the React key and as the argument of `delImage`, so keys must be unique;
   * removing one picture then leaves the other tiles and their URLs alone.
   */
  ctrl: FeedbackFormCtrl;
  /**
   * Serves as the placeholder and as the box's accessible name, which remains once text hides the
   * placeholder.
   */
  hint: string;
}) {
  // The limit is applied by `maxLength` and again by the slice, so no edit hands the controller
  // more than 500. Both, like the counter, measure UTF-16 units: an emoji such as 😀 moves the
  // counter by 2.
  return (
    <FormCard label={a11yLabel('content')}>
      <div style={{ position: 'relative', height: 226, padding: '12px 16px 24px', boxSizing: 'border-box' }}>
        <style>{`.kv-feedback-text::placeholder{color:${argb(0x663c3c43)};opacity:1}`}</style>
        <textarea
          className="kv-feedback-text"
          aria-label={hint}
          placeholder={hint}
          value={ctrl.content}
          maxLength={maxFeedbackLength}
          rows={6}
          onChange={(e) => ctrl.setContent(e.target.value.slice(0, maxFeedbackLength))}
          style={{
            width: '100%',
            height: '100%',
            border: 'none',
            outline: 'none',
            resize: 'none',
            padding: 0,
            background: 'transparent',
            fontSize: 15,
            lineHeight: 1.8,
            color: argb(0x993c3c43),
            fontFamily: 'inherit',
          }}
        />
        <span
          aria-hidden
          style={{ position: 'absolute', right: 16, bottom: 6, fontSize: 12, color: argb(0x663c3c43) }}
        >
          {ctrl.content.length}/{maxFeedbackLength}
        </span>
      </div>
      <div style={{ height: 0.5, background: AppColors.divider, margin: '0 16px' }} />
      <div
        role="list"
        aria-label={a11yLabel('pictures')}
        style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: 16 }}
      >
        {ctrl.images.map((entry) => (
          <PictureTile key={entry.key} entry={entry} onRemove={() => ctrl.delImage(entry.key)} />
        ))}
        {/* The add tile is an entry of the list like the pictures, so the list holds only entries. */}
        <div role="listitem" style={{ flex: 'none' }}>
          <CommButton
            aria-label={translate('feed_back_image')}
            onTap={() => void ctrl.pick()}
            style={{
              position: 'relative',
              width: 64,
              height: 64,
              borderRadius: 10,
              overflow: 'hidden',
              flex: 'none',
            }}
          >
            {SvgIcon.icon('assets/svg/icon_feed_upload.svg', { width: 64, height: 64, fit: 'fill' })}
            <span
              style={{
                position: 'absolute',
                left: 0,
                right: 0,
                bottom: 9,
                textAlign: 'center',
                fontSize: 12,
                color: argb(0x993c3c43),
              }}
            >
              {translate('feed_back_image')}
            </span>
          </CommButton>
        </div>
      </div>
    </FormCard>
  );
});

/**
 * The frame of the two form pages: the full-screen background, the see-through app bar with the
 * submit pill, and the scrolling column.
 */
export const FeedbackFormScaffold = observer(function FeedbackFormScaffold({
  page,
  title,
  ctrl,
  children,
}: {
  /** The page component's name, for tests and tools. */
  page: string;
  /**
   * Used twice: as the app bar's text and as the name of the page landmark.
   */
  title: string;
  ctrl: FeedbackFormCtrl;
  /**
   * Placed in the scrolling column below the bar, with a spacer of 50 after it so that the last
   * card can scroll clear of the bottom edge.
   */
  children: ReactNode;
}) {
  // While a submission runs the pill has no tap handler, so a second tap cannot start another one.
  // The flag is read in the observed render, which brings the handler back when the controller
  // clears it.
  const busy = ctrl.submitting;
  // Undefined when there is no route entry, and React then leaves the `data-route` attribute out.
  const route = useRouteEntry()?.name;
  return (
    <main
      {...pageLandmark(page, title)}
      data-route={route}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: AppColors.pageBackground,
        backgroundImage: `url(${assetUrl('assets/image/bg/bg.webp')})`,
        backgroundSize: 'cover',
      }}
    >
      <CustomAppBar
        title={title}
        systemOverlayStyle="dark"
        actions={
          <CommButton
            aria-disabled={busy}
            onTap={busy ? undefined : () => void ctrl.submit()}
            role="button"
            style={{
              marginRight: 16,
              height: 28,
              lineHeight: '28px',
              padding: '0 14px',
              borderRadius: 10,
              background: AppColors.primary,
              color: AppColors.white,
              fontSize: 14,
            }}
          >
            {translate('feed_back_submit')}
          </CommButton>
        }
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {children}
        <div style={{ height: 50 }} />
      </div>
    </main>
  );
});
