/*
 * Drives the container through a fake network source and checks the resulting states by their
 * text. The source reports its starting kinds while the container subscribes, so the state can be
 * read right after construction, without waiting.
 */
import type { ConnectivityKind } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/fake/connectivity';
import { ConnectivityBloc } from './connectivityBloc';
import { ConnectivityInit } from './connectivityEvent';

describe('ConnectivityBloc', () => {
  test.each<[ConnectivityKind[], string]>([
    [['wifi'], 'ConnectivityAvailable'],
    [['mobile'], 'ConnectivityAvailable'],
    [['mobile', 'wifi'], 'ConnectivityAvailable'],
    [[], 'ConnectivityAvailable'],
    [['wifi', 'vpn'], 'ConnectivityUnAvailable'],
    [['ethernet'], 'ConnectivityUnAvailable'],
    [['bluetooth'], 'ConnectivityUnAvailable'],
    [['other'], 'ConnectivityUnAvailable'],
    [['none'], 'ConnectivityUnAvailable'],
  ])('the kinds %j give %s', (kinds, state) => {
    const bloc = new ConnectivityBloc(new FakeConnectivity(kinds));
    expect(String(bloc.state)).toBe(state);
  });

  // The listener joins after the starting wifi report, so that state is not recorded. Of the four
  // pushes, ethernet repeats the unavailable state of none, and wifi repeats the available state
  // of mobile, which leaves two entries.
  test('follows every change; a repeated kind of state reaches no listener; Init changes nothing', () => {
    const connectivity = new FakeConnectivity(['wifi']);
    const bloc = new ConnectivityBloc(connectivity);
    const states: string[] = [];
    bloc.listen((state) => states.push(String(state)));
    bloc.add(new ConnectivityInit());
    for (const kinds of [['none'], ['ethernet'], ['mobile'], ['wifi']] as ConnectivityKind[][])
      connectivity.push(kinds);
    expect(states).toEqual(['ConnectivityUnAvailable', 'ConnectivityAvailable']);
  });

  // The count must drop to 0, or the source would keep a reference to the closed container.
  test('close cancels the subscription', async () => {
    const connectivity = new FakeConnectivity();
    const bloc = new ConnectivityBloc(connectivity);
    expect(connectivity.listenerCount).toBe(1);
    await bloc.close();
    expect(connectivity.listenerCount).toBe(0);
  });
});
