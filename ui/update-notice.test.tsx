/*
 * Draws the notice with the worker module replaced by a flag and a spy, then checks that nothing
 * shows while the flag is off and that the button calls the spy once.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { bundledCopy } from '../content/registry';
import { useArchive } from '../state/archive';
import { UpdateNotice } from './update-notice';
import { applyUpdate } from './worker';

// The worker is the web build's; here the test says whether a new version waits.
let mockWaiting = false;
// Jest lifts this call above the imports and lets the factory name an outer variable only if it
// begins with mock. The flag is read at each call, so a case can set it before drawing.
jest.mock('./worker', () => ({ useUpdateReady: () => mockWaiting, applyUpdate: jest.fn(), startWorker: jest.fn() }));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function draw() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <UpdateNotice />
    </SafeAreaProvider>,
  );
}

beforeEach(() => {
  mockWaiting = false;
  // The language cases share one spy; uncleared, the second case would count two calls.
  jest.mocked(applyUpdate).mockClear();
  useArchive.setState({ lang: 'en' });
});

describe('the update notice', () => {
  it('draws nothing while no new version waits', async () => {
    await draw();
    expect(screen.queryByText(bundledCopy.en.ui.updateReady)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each(['en', 'de', 'pt-br'] as const)('says so in the reader\'s language (%s), and its button reloads onto the new version', async (lang) => {
    mockWaiting = true;
    await act(async () => useArchive.setState({ lang }));
    await draw();
    const { ui } = bundledCopy[lang];
    expect(screen.getByText(ui.updateReady)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: ui.reload }));
    expect(applyUpdate).toHaveBeenCalledTimes(1);
  });
});
