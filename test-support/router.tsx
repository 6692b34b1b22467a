// Link targets through the router's own test renderer: the screen under test at one path, every
// other path a blank page, so a pressed link shows where it leads as the router's path.
import { fireEvent, renderRouter, screen, testRouter, type RenderRouterResult } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

const ELSEWHERE = () => null;

let drawn: { view: RenderRouterResult; url: string } | undefined;

/** Renders `Screen` at `url` under the router, with a blank page at every other path. */
export async function renderAt(Screen: ComponentType, url = '/'): Promise<RenderRouterResult> {
  const route = url === '/' ? 'index' : url.replace(/^\//, '');
  const view = await renderRouter({ [route]: Screen, '[...elsewhere]': ELSEWHERE }, { initialUrl: url });
  drawn = { view, url };
  return view;
}

/**
 * Presses the button named `name` (or the given button) on the screen last drawn by `renderAt`
 * and gives the path the router went to; then returns to the screen, so the next press finds it.
 */
export async function pressedPath(button: string | Parameters<typeof fireEvent.press>[0]): Promise<string> {
  if (!drawn) throw new Error('pressedPath: no screen drawn by renderAt');
  await fireEvent.press(typeof button === 'string' ? screen.getByRole('button', { name: button }) : button);
  const path = drawn.view.getPathname();
  await testRouter.replace(drawn.url);
  return path;
}
