import { act, screen } from '@testing-library/react';
import { useParams } from 'react-router-dom';
import { useVisit } from '../core/data';
import { appStore, useAppStore } from '../core/store';
import { lifecycle } from './ionicStandIns';
import { drawAt, resetHarness } from './screenHarness';
import { storedPreferences } from './storeStandIn';

vi.mock('@ionic/react', () => import('./ionicStandIns'));
vi.mock('../core/store', () => import('./storeStandIn'));

const entries: string[] = [];
function Probe() {
  const { slug } = useParams();
  const name = useAppStore((s) => s.user?.name ?? 'nobody');
  useVisit({ enter: () => entries.push(slug ?? '') });
  return <p data-testid="probe">{`${slug}: ${name}`}</p>;
}

describe('screen harness', () => {
  it('draws a screen at its route with its parameters, over a store no earlier test has touched', () => {
    resetHarness();
    const first = appStore;
    const view = drawAt('/guias-praticos/ecg', <Probe />, '/guias-praticos/:slug');
    act(() => appStore.setState({ user: { id: 1, name: 'Ana' } }));
    storedPreferences.set('user', '{"id":1}');
    expect(screen.getByTestId('probe')).toHaveTextContent('ecg: Ana');
    expect(entries).toEqual(['ecg']);
    view.unmount();

    resetHarness();
    lifecycle.enter = [];
    drawAt('/guias-praticos/eco', <Probe />, '/guias-praticos/:slug');
    expect(appStore).not.toBe(first);
    expect(screen.getByTestId('probe')).toHaveTextContent('eco: nobody');
    expect(storedPreferences.size).toBe(0);
    expect(appStore.getState().event).toEqual({ id: 9 });
  });
});
