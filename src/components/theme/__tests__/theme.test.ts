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

describe('common', () => {
  function loadCommon(width: number, height: number): typeof import('@/components/theme/common').common {
    let loaded: typeof import('@/components/theme/common').common | undefined;
    jest.isolateModules(() => {
      // The unit reads the window from its own fresh copy of the module registry.
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
      loaded =
        jest.requireActual<typeof import('@/components/theme/common')>('@/components/theme/common').common;
    });
    jest.restoreAllMocks();
    return loaded!;
  }

  it('comes to whole points on the 375-point design width', () => {
    const common = loadCommon(375, 812);
    expect(common.device).toEqual({ width: 375, height: 812 });
    expect(
      [common.indent12, common.indent16, common.indent24, common.controlHeight, common.reportChartSize].map(
        Math.round,
      ),
    ).toEqual([12, 16, 24, 52, 110]);
    expect(common.tabBarHeight).toBe(49);
  });

  it('scales with the window width but keeps the tab bar height', () => {
    const common = loadCommon(750, 1334);
    expect(Math.round(common.indent24)).toBe(48);
    expect(common.tabBarHeight).toBe(49);
  });
});
