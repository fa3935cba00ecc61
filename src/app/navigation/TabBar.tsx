import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder, type NavigationState } from '@react-navigation/native';
import React, { memo } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PressableProps,
} from 'react-native';

import type { PictogramProps } from '@/components/icons/pictogram';
import { countRender } from '@/components/renderCounter';
import { Text } from '@/components/Text';
import { colors } from '@/components/theme/colors';
import { useCommon } from '@/components/theme/sizes';
import { fonts } from '@/components/theme/fonts';

/** What the bar draws for one tab. */
export interface TabLook {
  title: string;
  Icon: (props: PictogramProps) => React.JSX.Element;
}

/** The tab bar shows unless the focused tab asked to hide it (an open filter list). */
function isTabBarVisible(params: object | undefined): boolean {
  return (params as { tabBarVisible?: boolean } | undefined)?.tabBarVisible !== false;
}

// iOS 13+ shows the large content viewer on a long press instead of scaling the label.
const ALLOW_FONT_SCALING =
  Platform.OS === 'ios' && parseInt(String(Platform.Version), 10) >= 13 ? false : undefined;

/**
 * The bar under the tabs. A press redraws only the two buttons whose focus changed: the bar itself
 * holds no state, and each button is drawn again only when its own inputs change.
 */
export function TabBar({
  state,
  navigation,
  insets,
  looks,
}: BottomTabBarProps & { looks: Record<string, TabLook> }): React.JSX.Element {
  const { buildHref } = useLinkBuilder();
  const common = useCommon();
  const focusedRoute = state.routes[state.index];
  const frame = {
    height: common.tabBarHeight + insets.bottom,
    paddingBottom: insets.bottom,
    paddingHorizontal: Math.max(insets.left, insets.right),
  };
  return (
    <View style={[styles.bar, frame, !isTabBarVisible(focusedRoute.params) && styles.hidden]}>
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => (
          <TabButton
            key={route.key}
            routeKey={route.key}
            routeName={route.name}
            params={route.params}
            look={looks[route.name]}
            href={Platform.OS === 'web' ? buildHref(route.name, route.params) : undefined}
            index={index}
            count={state.routes.length}
            focused={index === state.index}
            navigation={navigation}
            navigatorKey={state.key}
          />
        ))}
      </View>
    </View>
  );
}

interface TabButtonProps {
  routeKey: string;
  routeName: string;
  params: object | undefined;
  look: TabLook;
  href: string | undefined;
  index: number;
  count: number;
  focused: boolean;
  navigation: BottomTabBarProps['navigation'];
  navigatorKey: NavigationState['key'];
}

const TabButton = memo(function TabButton({
  routeKey,
  routeName,
  params,
  look: { title, Icon },
  href,
  index,
  count,
  focused,
  navigation,
  navigatorKey,
}: TabButtonProps): React.JSX.Element {
  countRender(`tab-button:${routeName}`);
  const color = focused ? colors.shamrock : colors.stormGray;
  const onPress = () => {
    const event = navigation.emit({
      type: 'tabPress',
      target: routeKey,
      canPreventDefault: true,
      data: { behavior: { scrollToTop: focused, popToTop: focused } },
    });
    // A second press on the focused tab changes nothing here.
    if (!focused && !event.defaultPrevented) {
      navigation.dispatch({ ...CommonActions.navigate(routeName, params), target: navigatorKey });
    }
  };
  const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: routeKey });
  const link = { href } as Partial<PressableProps>;
  return (
    <Pressable
      {...link}
      testID={`tab-${routeName.toLowerCase()}`}
      role={Platform.OS === 'ios' ? 'button' : 'tab'}
      aria-selected={focused}
      // VoiceOver reads the button's place among the tabs from its label; the other platforms from the tab role.
      aria-label={Platform.OS === 'ios' ? `${title}, вкладка ${index + 1} из ${count}` : undefined}
      accessibilityLargeContentTitle={title}
      accessibilityShowsLargeContentViewer
      android_ripple={ANDROID_RIPPLE}
      onPress={href === undefined ? onPress : (event) => followLink(event, onPress)}
      onLongPress={onLongPress}
      style={styles.tab}
    >
      <View style={styles.icon}>
        <Icon color={color} />
      </View>
      <Text numberOfLines={1} allowFontScaling={ALLOW_FONT_SCALING} style={[styles.label, { color }]}>
        {title}
      </Text>
    </Pressable>
  );
});

const ANDROID_RIPPLE =
  Platform.OS === 'android' ? { borderless: true, color: 'rgba(255, 255, 255, .32)' } : undefined;

/**
 * In the browser a tab is a link: a plain left click switches the tab in place; a click with a modifier key
 * or another button is left to the browser (a new window, say).
 */
function followLink(event: GestureResponderEvent, onPress: () => void): void {
  const click = event as unknown as MouseEvent & { currentTarget: { target?: string } | null };
  const modified = click.metaKey || click.altKey || click.ctrlKey || click.shiftKey;
  const leftClick = click.button == null || click.button === 0;
  const ownWindow = [undefined, null, '', '_self'].includes(click.currentTarget?.target);
  if (modified || !leftClick || !ownWindow) return;
  click.preventDefault();
  onPress();
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.shark,
    borderTopWidth: 1,
    borderTopColor: colors.charade,
    // The shadow above the bar on Android.
    elevation: 8,
  },
  hidden: { display: 'none' },
  row: { flex: 1, flexDirection: 'row' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
    cursor: Platform.OS === 'web' || Platform.OS === 'ios' ? 'pointer' : 'auto',
  },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
  // The label's box keeps a full line (the icon gives way), so that the descenders of "д", "р", "ф"
  // are not cut off.
  label: {
    textAlign: 'center',
    fontFamily: fonts.sfProText,
    fontWeight: Platform.OS === 'android' ? 'normal' : '500',
    fontSize: 10,
    lineHeight: 13,
    flexShrink: 0,
  },
});
