/*
 * Checks the path where the section's size is read directly instead of from a layout event, which
 * no test here sends. The screen remembers its last chart size in a module variable that outlives
 * an unmount, so each case opens the screen twice and looks at the second size.
 */
import { screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { dynamicMember, makeDashboard, renderDashboard, replyOf } from '@/app/__tests__/renderDashboard';
import { commonForWidth } from '@/components/theme/common';
import { chartAreaBottomMargin } from '@/screens/IndicatorDetailsScreen/chartStyles';
import { settleFrames } from '@/__tests__/animationFrames';

// The browser's reading of a laid-out size, as the section would come out.
const mockSectionSize = { current: { width: 375, height: 400 } };
jest.mock('@/platform/layoutNow', () => ({
  readsLayoutNow: true,
  // The size is looked up at each call, so a test can change it between openings. Null without an
  // element makes the screen try again after its next render.
  layoutSizeNow: (element: unknown) => (element ? mockSectionSize.current : null),
}));
jest.mock('@/platform/navigationBar', () => ({ setNavigationBarColor: jest.fn() }));
jest.useFakeTimers();

async function openDetails() {
  const dashboard = makeDashboard();
  const member = dynamicMember(1);
  dashboard.fetchDashboardIndicators.mockResolvedValue(replyOf({ revenue: member }));
  await dashboard.store.fetchEntities();
  dashboard.store.setSelectedIndicatorId(member.id as number);
  await renderDashboard(dashboard, 'IndicatorDetails');
}

/** The section's size as the chart takes it: less the bottom margin. */
const chartSize = () => {
  // The screen takes the bottom margin off the height, so it is added back here to compare with
  // the section's full size.
  const { width, height } = StyleSheet.flatten(screen.getByTestId('indicator-details-chart').props.style);
  return { width, height: height + chartAreaBottomMargin(commonForWidth(Dimensions.get('window').width)) };
};

describe('the chart size read before the first paint', () => {
  // The stack's cards finish moving before a test ends, not in the next one.
  afterEach(settleFrames);
  it.each([
    ['the same size as last time', { width: 375, height: 400 }],
    ['another size than last time (a taller header, say)', { width: 375, height: 330 }],
  ])('a later opening with %s draws the chart at the size the section has now', async (_case, size) => {
    mockSectionSize.current = { width: 375, height: 400 };
    await openDetails();
    expect(chartSize()).toEqual({ width: 375, height: 400 });
    screen.unmount();

    // In the second case the remembered height is 400 while the section now has 330, so the chart
    // must be corrected to 330.
    mockSectionSize.current = size;
    await openDetails();
    expect(chartSize()).toEqual(size);
  });
});
