// Back on the house-call screen: the on-screen arrow, the phone's back button and the browser's Back
// all go from the address card to the service list, then close the screen.
import { afterEach, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AddressController } from '../../../controllers/account/address.controller.ts';
import { FeaturesApiController } from '../../../controllers/api/featuresapi.controller.ts';
import { ServiceController } from '../../../controllers/userrequest/service.controller.ts';
import { Get } from '../../../platform/get.ts';
import { connectBackButton } from '../../../platform/navigation/backButton.ts';
import { FakeBrowser } from '../../../platform/navigation/fakeBrowser.ts';
import { appNavigator } from '../../../platform/navigation/navigator.ts';
import { NavigatorHost } from '../../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../../platform/navigation/startNavigator.ts';
import { HomeServiceSelection } from './houseCallServiceScreen.tsx';

/**
 * Starts as a function that does nothing, so the clean-up can call it even when a test fails
 * before the back button is connected.
 */
let stopBackButton = () => {};

afterEach(() => {
  cleanup();
  stopBackButton();
  Get.reset();
});

const pages = [
  { name: '/', page: () => <p>home</p> },
  {
    name: '/housecall',
    // No map is drawn here; the null handle is enough because the panel reads it only when the
    // location button is pressed.
    page: () => <HomeServiceSelection map={{ current: null }} service={Get.find(ServiceController)} />,
  },
];

test.each(['back arrow', 'back button', 'browser Back'] as const)(
  '%s: the address card, then the service list, then closed',
  (way) => {
    // The controllers are registered before anything renders, because the page and the panel look
    // them up while rendering.
    Get.put(new FeaturesApiController());
    Get.put(new AddressController());
    const service = Get.put(new ServiceController());
    const browser = new FakeBrowser('/');
    let pressBackButton = () => {};
    startNavigator({ pages, history: browser, backButton: null });
    // The back button is connected by hand: the second argument keeps the handler, wrapped in act,
    // so the test can press it, and hands back an empty disconnect function. The third is the exit
    // path, which fails the test if it is reached.
    stopBackButton = connectBackButton(
      appNavigator,
      (onBack) => ((pressBackButton = () => act(onBack)), () => {}),
      () => {
        throw new Error('the app must not exit');
      },
    );
    render(<NavigatorHost />);
    act(() => void Get.toNamed('/housecall'));
    // Puts the screen on the address card, the state in which the first step back must not leave
    // the route.
    act(() => service.showServiceList(false));
    const list = () => screen.getByTestId('ServiceList');
    expect(list().hidden).toBe(true);

    const back = {
      'back arrow': () => fireEvent.click(screen.getByRole('button', { name: /^Back/ })),
      'back button': () => pressBackButton(),
      'browser Back': () => act(() => browser.back()),
    }[way];
    // This step only flips the flag: the route and the browser's path both stay at /housecall.
    // With browser Back this shows that the address is still right after the step was intercepted.
    back();
    expect(service.serviceListShown).toBe(true);
    expect(list().hidden).toBe(false);
    expect(appNavigator.currentRoute).toBe('/housecall');
    expect(browser.currentPath()).toBe('/housecall');

    // With the list showing nothing holds the step back any more, so the page is popped and its
    // list leaves the document.
    back();
    expect(appNavigator.currentRoute).toBe('/');
    expect(browser.currentPath()).toBe('/');
    expect(screen.queryByTestId('ServiceList')).toBeNull();
    // Two steps back end on the home page; the browser must not have gone past its first entry.
    expect(browser.left).toBe(false);
  },
);
