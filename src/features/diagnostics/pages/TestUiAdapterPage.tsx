/*
 * Compares the width measures of the screen adapter by drawing a bar for each, then sets the same
 * translated text twice, plain and hyphenated. The page measures its own container, keeps that
 * width in state and passes it to adapterBars, which reads the other widths from the adapter at
 * call time. A resize of the container therefore renders the bars again with fresh values from
 * both sources.
 */
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { LibNumExt } from '@/core/ext/LibNumExt';
import { designSize } from '@/core/screen/designSize';
import { ScreenExt } from '@/core/screen/ScreenExt';
import { ScreenUtil } from '@/core/screen/ScreenUtil';
import { translate } from '@/services/shell/lang/translate';
import { AutoHyphenatingText } from '@/ui/hyphen/AutoHyphenatingText';
import { UiTestFrame } from '../views/UiTestFrame';

/** A number as a double prints: whole numbers keep one decimal ("375.0"). */
export function doubleText(n: number): string {
  // 375 gives "375.0", while 392.72727272727275 is no integer and prints with all its digits.
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** The eight bars, label and width, from the adapter's measures and the layout's width. */
export function adapterBars(layoutWidth: number): readonly (readonly [string, number])[] {
  // The two can differ: in a window 360 wide, the adapter's width is 375 and the media query's is
  // 360.
  const screen = ScreenUtil.width();
  const window = ScreenUtil.mediaQuery().width;
  // The page uses the labels as React keys, so their endings must stay distinct even where two
  // bars have equal widths.
  return [
    ['125', 125],
    ['125.w', ScreenExt.w(125)],
    [`${LibNumExt.numLimit(screen / 3)} (Screen/3)`, screen / 3],
    [`${doubleText(designSize.width / 3)} (appSize/3)`, designSize.width / 3],
    [`${doubleText(layoutWidth)} (box.maxWidth)`, layoutWidth],
    [`${LibNumExt.numLimit(window)} (MediaQuery.width)`, window],
    [`${LibNumExt.numLimit(screen)} (Screen.width)`, screen],
    [`${doubleText(designSize.width)} (appSize.width)`, designSize.width],
  ];
}

const warning = { color: '#fff', fontSize: 14, lineHeight: 1.5 } as const;

/** Bars sized by the screen adapter's different width measures, and one text with and without hyphenation. */
export function TestUiAdapterPage(): ReactElement {
  const body = useRef<HTMLDivElement>(null);
  const [layoutWidth, setLayoutWidth] = useState(0);
  // A layout effect, so the first measurement replaces the initial 0 before the browser paints.
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    const measure = () => setLayoutWidth(el.clientWidth);
    measure();
    // The direct call above covers the first render; the observer follows later size changes until
    // the cleanup disconnects it.
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  const text = translate('user_delete_account_desc');
  const box = {
    width: ScreenUtil.width(),
    margin: '0 20px',
    padding: 0,
    background: 'red',
    flex: 'none',
  } as const;
  return (
    <UiTestFrame label="TestUiAdapterPage">
      <div ref={body} style={{ display: 'flex', flexDirection: 'column', gap: 5, overflowX: 'auto' }}>
        {adapterBars(layoutWidth).map(([label, width]) => (
          <div
            key={label}
            data-bar-width={width}
            style={{
              width,
              height: 50,
              flex: 'none',
              background: 'red',
              color: '#fff',
              whiteSpace: 'nowrap',
            }}
          >
            {label}
          </div>
        ))}
        <div style={{ height: 0 }} />
        <div style={box}>
          <p style={{ ...warning, margin: 0 }}>{text}</p>
        </div>
        <div style={box} aria-label="hyphenated">
          <AutoHyphenatingText text={text} style={warning} hyphenationCharacter={'\u2010'} />
        </div>
        <div style={{ height: 120, flex: 'none' }} />
      </div>
    </UiTestFrame>
  );
}
TestUiAdapterPage.typeName = 'TestUiAdapterPage';
