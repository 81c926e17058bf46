/*
 * Checks the text helpers of the two UI test pages without rendering them. A fake window source
 * feeds the screen adapter, so the bar labels can be compared exactly for a wide and a narrow
 * window. The option and letter rows are checked at their ends and, for the options, by count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setWindowMetricsSource } from '@/core/screen/ScreenUtil';
import { adapterBars } from './TestUiAdapterPage';
import { letterTexts, optionTexts } from './TestUiDevPage';

/**
 * Returns a function because the adapter is given a source to call, not a fixed set of metrics;
 * only the width varies between cases.
 */
const windowOf = (width: number) => () => ({
  width,
  height: 812,
  devicePixelRatio: 2.75,
  viewInsets: { top: 0, right: 0, bottom: 0, left: 0 },
});

describe('UI test pages', () => {
  // Takes the fake source out again, so it does not carry over into the next test.
  afterEach(() => setWindowMetricsSource(undefined));

  it.each([
    {
      window: 392.72727272727275,
      labels: [
        '125',
        '125.w',
        '130.90 (Screen/3)',
        '125.0 (appSize/3)',
        '392.72727272727275 (box.maxWidth)',
        '392.72 (MediaQuery.width)',
        '392.72 (Screen.width)',
        '375.0 (appSize.width)',
      ],
    },
    {
      // A narrower window: the adapter's screen width stays at the canvas width.
      window: 360,
      labels: [
        '125',
        '125.w',
        '125.00 (Screen/3)',
        '125.0 (appSize/3)',
        '360.0 (box.maxWidth)',
        '360.00 (MediaQuery.width)',
        '375.00 (Screen.width)',
        '375.0 (appSize.width)',
      ],
    },
  ])('labels the adapter bars of a $window wide window', ({ window, labels }) => {
    // Must come before adapterBars, which reads the adapter's widths when called.
    setWindowMetricsSource(windowOf(window));
    // The limited labels cut rather than round: 392.727… / 3 is 130.909…, shown as 130.90.
    const bars = adapterBars(window);
    expect(bars.map(([label]) => label)).toEqual(labels);
    expect(bars[1]![1]).toBe(125);
  });

  it('runs the option texts from unspecified to Unknown and the letters from [1:A] to [12:L]', () => {
    const options = optionTexts();
    expect([options[0], options[1], options.at(-1), options.length]).toEqual([
      '[Qoptions.unspecified :0 : unspecified ]',
      '[Qoptions.A :1 : A ]',
      '[Qoptions.unknown :27 : Unknown ]',
      28,
    ]);
    expect([letterTexts()[0], letterTexts().at(-1)]).toEqual(['[1:A]', '[12:L]']);
  });
});
