/*
 * Checks that the font family names and the packaged font files match, and that a column width
 * yields the expected proportional sizes. The last test passes records from commonForWidth into
 * makeSized, whose cache goes by the record's identity: it finds a derived value again only
 * because equal widths give the same object.
 */
import { type Common, commonForWidth, makeSized } from '@/components/theme/common';
import { fontAssets } from '@/platform/fontAssets';
import { fonts } from '@/components/theme/fonts';

describe('fonts', () => {
  it('has a packaged file for each of the five families', () => {
    expect(Object.keys(fontAssets).sort()).toEqual(
      ['Cousine', 'CousineBold', 'SFProDisplay', 'SFProDisplayBold', 'SFProText'].sort(),
    );
    expect(Object.values(fonts).sort()).toEqual(Object.keys(fontAssets).sort());
    for (const asset of Object.values(fontAssets)) {
      expect(asset).toBeDefined();
    }
  });
});

describe('commonForWidth', () => {
  it.each([
    // On the 375-point design width every size comes to whole points.
    [375, [12, 16, 24, 52, 110]],
    [750, [24, 32, 48, 104, 220]],
  ])('at %i points gives the indents, control height and chart side %j', (width, expected) => {
    const common = commonForWidth(width);
    expect(common.device.width).toBe(width);
    // Some products are fractional, so they are rounded first: at 375 the control height is 0.139
    // × 375 = 52.125, compared as 52, and the chart side 109.875, compared as 110.
    expect(
      [common.indent12, common.indent16, common.indent24, common.controlHeight, common.reportChartSize].map(
        Math.round,
      ),
    ).toEqual(expected);
    // The tab bar keeps its height whatever the width.
    expect(common.tabBarHeight).toBe(49);
  });

  it('gives one record per width, so what is derived from it is computed once per width', () => {
    const derive = jest.fn((common: Common) => ({ side: common.indent24 }));
    const sized = makeSized(derive);
    const narrow = sized(commonForWidth(375));
    expect(sized(commonForWidth(375))).toBe(narrow);
    expect(sized(commonForWidth(812))).toEqual({ side: 0.064 * 812 });
    expect(sized(commonForWidth(375))).toBe(narrow);
    // Four lookups, two computations: one for 375, one for 812.
    expect(derive).toHaveBeenCalledTimes(2);
  });
});
