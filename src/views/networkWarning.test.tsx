/*
 * Feeds connectivity kinds through a fake platform into started containers and reads the warning
 * back from the screen, by its English text or, where the language varies, by its alert role.
 */
import { act, screen } from '@testing-library/react';
import { SettingLanguageUpdated } from '../bloc/setting/settingEvent';
import { LanguageType } from '../constants/languageType';
import { fakePlatform } from '../platform/fake';
import { FakeConnectivity } from '../platform/fake/connectivity';
import { NetworkWarning } from './networkWarning';
import { renderPages, startContainers } from './viewHarness.testing';

async function showWarning(kinds: ConstructorParameters<typeof FakeConnectivity>[0] = ['wifi']) {
  const connectivity = new FakeConnectivity(kinds);
  const containers = await startContainers({ platform: fakePlatform({ connectivity }) });
  renderPages(containers, () => <NetworkWarning />);
  return { connectivity, containers };
}

const english = 'Unstable internet connection';
const message = () => screen.queryByText(english);

// Runs after a failed test too, so the fake clock of the 30-second test cannot leak into another.
afterEach(() => vi.useRealTimers());

describe('NetworkWarning', () => {
  it('shows while the network is lost and hides at once when it is back', async () => {
    const { connectivity } = await showWarning();
    expect(message()).toBeNull();
    act(() => connectivity.push(['none']));
    expect(await screen.findByRole('alert')).toHaveTextContent(english);
    // Closing starts an exit transition, so the text may stay in the document a little longer;
    // hence the wait.
    act(() => connectivity.push(['wifi', 'mobile']));
    await vi.waitFor(() => expect(message()).toBeNull());
  });

  it.each([
    { language: LanguageType.zh, text: '網絡連線不穩定' },
    { language: LanguageType.cn, text: '网络连接不稳定' },
  ])('speaks the display language: $text', async ({ language, text }) => {
    const { containers } = await showWarning(['none']);
    act(() => containers.settingBloc.add(new SettingLanguageUpdated(language)));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
  });

  it('lasts 30 seconds', async () => {
    const { connectivity } = await showWarning();
    // Switched only after the awaited setup, which runs on real timers, and before the push, so
    // that the message's timer starts on the fake clock.
    vi.useFakeTimers();
    act(() => connectivity.push(['ethernet']));
    expect(message()).toBeVisible();
    // 29,900 ms is 100 short of the limit; 200 more makes 30,100, and the further second lets the
    // exit transition remove the text.
    act(() => vi.advanceTimersByTime(29_900));
    expect(message()).toBeVisible();
    act(() => vi.advanceTimersByTime(200));
    act(() => vi.advanceTimersByTime(1_000));
    expect(message()).toBeNull();
  });
});
