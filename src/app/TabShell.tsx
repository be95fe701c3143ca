import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../core/styles/colors';
import { useBottomInset } from '../core/styles/insets';
import { BottomTabIcon, tabIconButtonSize, tabIconHeight } from './BottomTabIcon';
import { useNavContext } from '../core/navigation/NavContext';
import type { TabParamList } from '../core/navigation/navigation';
import {
  HistoryStackScreens,
  HomeStackScreens,
  PracticeStackScreens,
  ProfileStackScreens,
  StudyStackScreens,
} from './stacks';
import { TabNames, type TabName } from '../core/navigation/routeTables';

export const TAB_BAR_HEIGHT = 67;

const tabStacks: Record<TabName, ComponentType> = {
  HomeSection: HomeStackScreens,
  Study: StudyStackScreens,
  PracticeSection: PracticeStackScreens,
  HistorySection: HistoryStackScreens,
  ProfileSection: ProfileStackScreens,
};

const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The five tabs. Stacks are created when their tab is first shown and stay mounted after, so a
 * tab keeps its screens across switches; pressing the shown tab's icon returns its stack to the
 * first route (the stack navigator does this on a repeated tab press). The hardware back button
 * on a stack's first route falls back to the first tab, and on the first tab leaves the app.
 */
export function TabShell() {
  const { showNavigation } = useNavContext();
  // The bar puts the bottom system inset inside its height: the icons keep their 67 points.
  const height = TAB_BAR_HEIGHT + useBottomInset();
  return (
    <Tab.Navigator
      initialRouteName="HomeSection"
      backBehavior="firstRoute"
      screenOptions={({ route }) => ({
        headerShown: false,
        lazy: true,
        popToTopOnBlur: false,
        tabBarShowLabel: false,
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarAccessibilityLabel: route.name,
        tabBarStyle: [styles.bar, { height }, !showNavigation && styles.hidden],
        tabBarIconStyle: styles.icon,
        tabBarIcon: ({ focused }) => <BottomTabIcon type={route.name} focused={focused} />,
      })}
    >
      {TabNames.map((name) => (
        <Tab.Screen key={name} name={name} component={tabStacks[name]} />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white },
  hidden: { display: 'none' },
  icon: { width: tabIconButtonSize, height: tabIconHeight },
});
