/*
 * Tests the modal through a host component that owns the video id, placed on a navigation stack
 * with a fake hardware back button. The host records its id at each render, so a test can check
 * both what the modal set and what is drawn.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import YoutubeIframe from 'react-native-youtube-iframe';

import { fakeHardwareBack } from '../app/testing/hardwareBack';
import { ViewYoutubeModal } from './ViewYoutubeModal';

// The modal lives on a screen (the back button belongs to the shown screen), so it is drawn on
// the one screen of a small stack, opened by a button as a link list would.
const Stack = createNativeStackNavigator();
/**
 * Emptied before each test; the last entry is the id of the latest render.
 */
let shownIds: (string | null)[];

function Host({ start }: { start: string | null }) {
  const [videoId, setVideoId] = useState<string | null>(start);
  shownIds.push(videoId);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setVideoId('abc')}>
        <Text>Open abc</Text>
      </Pressable>
      <ViewYoutubeModal viewYoutubeLink={videoId} setViewYoutubeLink={setVideoId} />
    </>
  );
}

/**
 * Uses settle, a const defined further down, which works because this function is called only
 * after the module has loaded.
 */
async function renderHost(start: string | null = null) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Host">{() => <Host start={start} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

// The icon font loads asynchronously; its update lands inside act.
const settle = () =>
  act(async () => {
    await Promise.resolve();
  });

/**
 * The query forms return an empty array or null instead of throwing, so these helpers can also
 * check that something is absent.
 */
const players = () => screen.UNSAFE_queryAllByType(YoutubeIframe);
const closeIcon = () => screen.queryByLabelText('Close video');

let back: ReturnType<typeof fakeHardwareBack>;
beforeEach(() => {
  shownIds = [];
  back = fakeHardwareBack();
});
afterEach(() => back.restore());

// An empty string is a case of its own because it is not null, yet the modal must stay hidden. A
// false from press means that no handler used it.
it.each([
  ['no id', null],
  ['an empty id', ''],
])('shows nothing for %s and leaves the back button alone', async (_label, start) => {
  await renderHost(start);
  expect(players()).toHaveLength(0);
  expect(closeIcon()).toBeNull();
  expect(back.press()).toBe(false);
});

it('plays the id, 230 high, without starting by itself, over a spinner', async () => {
  await renderHost();
  fireEvent.press(screen.getByText('Open abc'));
  await settle();
  const [player] = players();
  // The height is written as a number, so changing the modal's constant makes this test fail.
  expect(player?.props).toMatchObject({ videoId: 'abc', height: 230, play: false });
  expect(screen.getByLabelText('Loading video')).toBeOnTheScreen();
  expect(closeIcon()).toBeOnTheScreen();
});

// Both ways must reach the same end state; for the back button the press must also report true,
// meaning the modal used it.
it.each([
  ['the close icon', () => fireEvent.press(screen.getByLabelText('Close video'))],
  ['the back button', () => expect(back.press()).toBe(true)],
])('%s clears the id and hides the player', async (_label, closeBy) => {
  await renderHost('abc');
  expect(players()).toHaveLength(1);
  closeBy();
  expect(shownIds.at(-1)).toBeNull();
  expect(players()).toHaveLength(0);
  expect(closeIcon()).toBeNull();
  // Closed again, the button goes back to the screen.
  expect(back.press()).toBe(false);
});
